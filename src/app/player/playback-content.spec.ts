/*
 * Runs PlaybackContent with real programme, like and save services that share one FakeApi and one
 * GlobalStateService, and with fakes for the log and the controls. A test registers the api's
 * answers first, then puts a broadcast into the shared Player state and lets playbackSelected read
 * it from there. Results are read from the record itself, from the list of next broadcasts and
 * from the `logs` and `controls` arrays that the fakes fill.
 */
import { FakeApi } from '../../testing/fake-api';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import { fakeContentServices, putSelection } from '../../testing/player-fixtures';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import { ProgramOnairRecord } from '../services/models/catalogue.models';
import type { ProgramShareService } from '../services/program-share.service';
import { enrichProgramOnair, ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import { PlaybackContent } from './playback-content';

/** The playback half around the real list services on a fake back end. */
function setUp() {
  const globalStateService = new GlobalStateService();
  const api = new FakeApi();
  const fakes = fakeContentServices();
  const playback = new PlaybackContent({
    ...fakes,
    globalStateService,
    programService: new ProgramService(api.asApiService(), globalStateService),
    likeProgramsService: new LikeProgramsService(api.asApiService(), globalStateService),
    savedProgramsService: new SavedProgramsService(api.asApiService(), globalStateService),
    programShareService: {} as ProgramShareService,
  });
  return { ...fakes, playback, globalStateService, api };
}

type Fixture = ReturnType<typeof setUp>;

function selectPlayback(fixture: Fixture, record: ProgramOnairRecord): Promise<void> {
  // playbackSelected takes no argument and reads the selection from the Player state, so the state
  // must be written first.
  putSelection(fixture.globalStateService.Player, 'playback', record);
  return fixture.playback.playbackSelected();
}

describe('PlaybackContent', () => {
  let fixture: Fixture;

  beforeEach(() => {
    fixture = setUp();
  });

  it('logs and counts every selection, loads the next broadcasts and creates the controls', async () => {
    const { playback, api, logs, controls } = fixture;
    const next = [broadcastRecord({ UID: 'u-502', ONAIR_DATE: '2025-01-12' })];
    api.on('GET', '/member_prog/progonair/next', next);
    const record = enrichProgramOnair(broadcastRecord());
    await selectPlayback(fixture, record);
    expect(playback.playbackData).toBe(record);
    // The count rises in the record itself, from 40 to 41, before the next broadcasts are asked
    // for.
    expect(record.LISTEN_TOTAL).toBe(41);
    expect(logs).toEqual(['playback 12/501/3']);
    expect(api.callsTo('GET', '/member_prog/progonair/next')[0].fields).toEqual({
      PROGONAIR_ID: 501,
      PROG_ID: 12,
      MEMBER_ID: 0,
    });
    expect(playback.playbackNextProgOnair.map((r) => r.UID)).toEqual(['u-502']);
    expect(controls).toEqual(['playback']);

    // The same record selected again is a new listen: 41 becomes 42 and a second log goes out.
    await selectPlayback(fixture, record);
    expect(record.LISTEN_TOTAL).toBe(42);
    expect(logs).toHaveLength(2);
  });

  it('shows no next broadcasts when their request fails', async () => {
    const { playback, api } = fixture;
    api.on('GET', '/member_prog/progonair/next', new Error('offline'));
    // A row left from before, so that the empty list proves the failure clears it.
    playback.playbackNextProgOnair = [broadcastRecord()];
    await selectPlayback(fixture, enrichProgramOnair(broadcastRecord()));
    expect(playback.playbackNextProgOnair).toEqual([]);
  });

  it('a late next-broadcast answer for an earlier broadcast is not shown for the later one', async () => {
    const { playback, api } = fixture;
    // Filled in once the first request reaches the function below; calling it releases that
    // answer.
    let answerFirst!: (list: ProgramOnairRecord[]) => void;
    api.on(
      'GET',
      '/member_prog/progonair/next',
      () => new Promise((resolve) => (answerFirst = resolve)),
      [broadcastRecord({ UID: 'after-b' })],
    );
    // Not awaited, because this selection cannot finish until `answerFirst` is called, after b has
    // loaded.
    const first = selectPlayback(fixture, enrichProgramOnair(broadcastRecord({ UID: 'a' })));
    await selectPlayback(fixture, enrichProgramOnair(broadcastRecord({ UID: 'b' })));
    answerFirst([broadcastRecord({ UID: 'after-a' })]);
    await first;
    // By now prepareData holds b's record, so a's run returns before it sets the list or creates
    // controls. That leaves after-b in place and one controls entry for two selections.
    expect(playback.playbackNextProgOnair.map((r) => r.UID)).toEqual(['after-b']);
    expect(fixture.controls).toEqual(['playback']);
  });
});
