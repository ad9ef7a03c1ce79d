/*
 * Runs SavedProgramsService with Angular's HTTP testing backend, so the real request building is
 * checked while the test answers each request itself. A subscriber collects the save events into
 * events, which lets the tests compare what listeners hear with what is posted. Events are
 * expected at once, before any answer; later posts for the same broadcast appear only after a
 * flush and a settle.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { broadcastRecord, openRequests, settle } from '../../testing/member-list-fixtures';
import { GlobalStateService } from './global-state.service';
import { ChangeEvent, ProgramOnairItem } from './models/list.models';
import { SavedProgramsService } from './saved-programs.service';

const SAVE = '/member_prog/progonair/save';

describe('SavedProgramsService', () => {
  let service: SavedProgramsService;
  let http: HttpTestingController;
  let events: ChangeEvent<ProgramOnairItem>[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(SavedProgramsService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalStateService).UserProfile.member_id = 77;
    events = [];
    service.onSaveChange((event) => events.push(event));
  });

  // Fails a test that sent a request it never looked at, such as an unexpected extra post.
  afterEach(() => http.verify());

  it('saving from the player emits an item built on the player record itself', () => {
    const record = broadcastRecord();
    service.addFromPlayer(record);

    expect(events).toHaveLength(1);
    const { delStatus, item } = events[0];
    expect(delStatus).toBe(0);
    // Identity, not equality: the mapping enriches the player's own record, which is why
    // SHOW_RANGE can be read from record further down.
    expect(item.raw).toBe(record);
    expect(item).toMatchObject({
      id: 'u-501',
      imageUrl: record.LOGO_URL,
      imageUrlCover: record.COVER_URL,
      program: 'เพลงยามเช้า',
      station: 'สถานีสาม',
    });
    expect(item.showtime.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2025-01-05 00:00:00.000');
    expect(record.SHOW_RANGE).toBe('10:00 - 11:30 น.');

    const [post] = openRequests(http, 'POST', SAVE);
    // Comparing entries also pins the order of the fields, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(post.request.body)).toEqual([
      ['MEMBER_ID', 77],
      ['PROG_ID', 12],
      ['PROGONAIR_ID', 501],
      ['DEVICE', 1],
      ['DEL_STATUS', '0'],
    ]);
    post.flush({});
  });

  it('unsaving emits delStatus 1 at once and ignores a failed post', async () => {
    const item = service.mapToItem(broadcastRecord());
    service.delete(item);
    expect(events).toEqual([{ delStatus: 1, item }]);
    const [post] = openRequests(http, 'POST', SAVE);
    expect(post.request.body.DEL_STATUS).toBe('1');
    post.flush({ MESSAGE: 'x' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // Still one event: the failed post neither takes the change back nor announces it again.
    expect(events).toHaveLength(1);
  });

  it('sends the posts for one broadcast one at a time, whichever list item carries it', async () => {
    service.addFromPlayer(broadcastRecord());
    // A second, separately built record with the same ids. The queue goes by the broadcast's key
    // and not by object identity, so this unsave must wait for the save above.
    service.delete(service.mapToItem(broadcastRecord()));
    service.addFromPlayer(broadcastRecord({ UID: 'u-502', PROGONAIR_ID: 502 }));

    const describePosts = (posts: TestRequest[]): unknown[] =>
      posts.map((r) => [r.request.body.PROGONAIR_ID, r.request.body.DEL_STATUS]);
    const first = openRequests(http, 'POST', SAVE);
    // Broadcast 502 has its own key and goes out straight away, while the unsave of 501 is held
    // until its save is answered.
    expect(describePosts(first)).toEqual([
      [501, '0'],
      [502, '0'],
    ]);
    first.forEach((post) => post.flush({}));
    await settle();
    const second = openRequests(http, 'POST', SAVE);
    expect(describePosts(second)).toEqual([[501, '1']]);
    second[0].flush({});
  });

  it('lists saved broadcasts with MEMBER_ID first, as enriched items', async () => {
    const answer = service.getSaveFromBackend({ PAGE: 1, PAGE_SIZE: 20 });
    // Accepts whatever single request is open; the full URL is then compared as text, which fixes
    // the order of the parameters too.
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(
      `${environment.apiUrl}${SAVE}?MEMBER_ID=77&PAGE=1&PAGE_SIZE=20&TOKEN=${environment.publicToken}`,
    );
    req.flush({ TOTAL: 1, DATA: [broadcastRecord()] });
    const page = await answer;
    // TOTAL survives because the page is the answer object itself, with only DATA replaced.
    expect(page['TOTAL']).toBe(1);
    expect(page.DATA.map((item) => [item.id, item.raw.SHOW_RANGE])).toEqual([
      ['u-501', '10:00 - 11:30 น.'],
    ]);
  });
});
