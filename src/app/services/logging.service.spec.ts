/*
 * Checks listen logs with a fake API and a real global state. One half pins the exact body of live
 * and playback logs for different profiles and positions; the other shows that listen counts move
 * before the post settles and survive its failure.
 */
import { FakeApi } from '../../testing/fake-api';
import { GlobalStateService } from './global-state.service';
import { LoggingService } from './logging.service';
import { ProgramItem, ProgramViewPlusEvent } from './models/catalogue.models';

const HISTORY = '/member_prog/progonair/history';
const item = { prog_id: 11, progonair_id: 501, station_id: 2 };
const fixedFields = (type: number) => ({
  TYPE: type,
  MEMBER_ID: 6,
  PROG_ID: 11,
  PROGONAIR_ID: 501,
  STATION_ID: 2,
  DEVICE: 1,
});

function setUp() {
  const api = new FakeApi().on('POST', HISTORY, {});
  const state = new GlobalStateService();
  state.UserProfile.member_id = 6;
  return { api, state, service: new LoggingService(api.asApiService(), state) };
}

describe('LoggingService', () => {
  // The last column holds the optional fields expected beyond the fixed ones. A coordinate of 0
  // counts as not set, and one unset coordinate drops both.
  it.each([
    ['no gender, no position', null, null, null, {}],
    ['an empty gender', '', 13.75, 100.5, { LATITUDE: 13.75, LONGITUDE: 100.5 }],
    [
      'a gender and a position',
      'F',
      13.75,
      100.5,
      { MEM_GENDER: 'F', LATITUDE: 13.75, LONGITUDE: 100.5 },
    ],
    ['a latitude of 0', 'M', 0, 100.5, { MEM_GENDER: 'M' }],
    ['a longitude of 0', null, 13.75, 0, {}],
    ['a missing longitude', null, 13.75, null, {}],
  ])('sends a listen log with %s', async (_name, gender, latitude, longitude, optional) => {
    const { api, state, service } = setUp();
    state.UserProfile.gender = gender;
    state.Location = { latitude, longitude };
    await service.sendLiveLog(item);
    await service.sendPlaybackLog(item);
    const bodies = api.callsTo('POST', HISTORY).map((c) => Object.entries(c.fields ?? {}));
    expect(bodies).toEqual([
      Object.entries({ ...fixedFields(1), ...optional }),
      Object.entries({ ...fixedFields(2), ...optional }),
    ]);
  });

  it('raises the count at once, on the stream and in the recommended programmes, even when the post fails', async () => {
    const { api, state, service } = setUp();
    api.on('POST', HISTORY, new Error('offline'));
    const suggestion = (id: unknown, viewCount: number) => ({ id, viewCount }) as ProgramItem;
    // Only the second entry may change, from 5 to 6: the text '11' is not strictly equal to 11,
    // and the search stops at the first match.
    state.Home.Data.suggestions = [suggestion('11', 1), suggestion(11, 5), suggestion(11, 9)];
    const events: ProgramViewPlusEvent[] = [];
    const subscription = service.onProgramViewPlusChange((e) => events.push(e));

    const done = service.sendPlaybackLog(item);
    // Checked before the promise is awaited, so the event and the raised count cannot depend on
    // the post's outcome.
    expect(events).toEqual([{ PROG_ID: 11 }]);
    expect(state.Home.Data.suggestions.map((p) => p.viewCount)).toEqual([1, 6, 9]);
    await expect(done).resolves.toBeUndefined();

    subscription.unsubscribe();
    // No suggestion has id 404, so the counts stay put, and the unsubscribed handler hears
    // nothing.
    await service.sendLiveLog({ ...item, prog_id: 404 });
    expect(events).toHaveLength(1);
    expect(state.Home.Data.suggestions.map((p) => p.viewCount)).toEqual([1, 6, 9]);
  });
});
