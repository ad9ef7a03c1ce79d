/*
 * Checks the follow service through Angular's real HttpClient with the testing backend, so the
 * assertions see the actual URLs and bodies. Tests call the service, read the synchronously
 * emitted events, then answer the captured requests by hand to steer what the queue sends next.
 * The shared setup gives each test a new service, a member id of 77 and an empty event list. A
 * follow or unfollow shows at once whatever the network does, while reading the followed list
 * reports its failures.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { openRequests, programRecord, settle } from '../../testing/member-list-fixtures';
import { FavoritesProgramsService } from './favorites-programs.service';
import { GlobalStateService } from './global-state.service';
import { ProgramDetailRecord, ProgramItem } from './models/catalogue.models';
import { ChangeEvent } from './models/list.models';

const FOLLOW = '/member_prog/prog/follow';

describe('FavoritesProgramsService', () => {
  let service: FavoritesProgramsService;
  let http: HttpTestingController;
  let events: ChangeEvent<ProgramItem>[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(FavoritesProgramsService);
    http = TestBed.inject(HttpTestingController);
    // The service reads member_id when it builds a request, not when it is constructed, so setting
    // it after the inject is early enough.
    TestBed.inject(GlobalStateService).UserProfile.member_id = 77;
    events = [];
    service.onFollowChange((event) => events.push(event));
  });

  // Fails a test that leaves a request open, which is why tests flush posts even after their last
  // assertion.
  afterEach(() => http.verify());

  describe('follow and unfollow', () => {
    // "as const" keeps the method names as literal types, which lets service[method] below
    // type-check as a call to add or delete.
    it.each([
      ['add', 0, '0'],
      ['delete', 1, '1'],
    ] as const)('%s posts DEL_STATUS "%s" and emits at once', (method, delStatus, text) => {
      const item = service.mapToItem(programRecord());
      service[method](item);

      // The post is still unanswered here, so the event cannot depend on the reply: change()
      // starts the post and then emits in the same call.
      expect(events).toEqual([{ delStatus, item }]);
      const [post] = openRequests(http, 'POST', FOLLOW);
      // Comparing entries instead of the object makes the field order count, since toEqual on
      // plain objects ignores key order.
      expect(Object.entries(post.request.body)).toEqual([
        ['MEMBER_ID', 77],
        ['PROG_ID', 12],
        ['DEVICE', 1],
        ['DEL_STATUS', text],
      ]);
      post.flush({});
    });

    it('emits an unfollow even with no network, and swallows the failure', async () => {
      const item = service.mapToItem(programRecord());
      service.delete(item);
      expect(events).toEqual([{ delStatus: 1, item }]);
      openRequests(http, 'POST', FOLLOW)[0].error(new ProgressEvent('error'));
      await settle();
      // Still one event after the failure: no second event is sent to take the unfollow back.
      expect(events).toHaveLength(1);

      // Called directly, the post method emits nothing and hands back its promise, so the
      // swallowed failure can be observed as a plain resolve.
      const done = service.updateFollowToBackend(item, '1');
      openRequests(http, 'POST', FOLLOW)[0].error(new ProgressEvent('error'));
      await expect(done).resolves.toBeUndefined();
    });

    it('maps a programme page record and follows it', () => {
      const detail = {
        ...programRecord({ PROG_ID: 'p-9', PROG_NAME: 'ข่าวค่ำ' }),
        FOLLOW_TOTAL: 4,
        IS_FOLLOW: 0,
        ONAIR_LIST: [],
      } as unknown as ProgramDetailRecord;
      // The page record goes through mapToItem and then add, so the follower gets the same item
      // shape as from a list, with raw still holding the full detail.
      service.addFromPlaybackDetail(detail);

      expect(events[0].delStatus).toBe(0);
      expect(events[0].item).toEqual({
        id: 'p-9',
        imageUrl: detail.LOGO_URL,
        imageUrlCover: detail.COVER_URL,
        title: 'ข่าวค่ำ',
        station: 'สถานีสาม',
        viewCount: 40,
        raw: detail,
      });
      openRequests(http, 'POST', FOLLOW)[0].flush({});
    });
  });

  describe('posts for one programme', () => {
    it('go out one at a time, in tap order; other programmes are not held up', async () => {
      const item = service.mapToItem(programRecord());
      const other = service.mapToItem(programRecord({ PROG_ID: 13 }));
      service.add(item);
      service.delete(item);
      service.add(other);

      // Three taps give two open posts. The queue key is the programme id, so 12's unfollow waits
      // behind 12's follow, while 13 has its own key and goes out immediately.
      let open = openRequests(http, 'POST', FOLLOW);
      expect(open.map((r) => [r.request.body.PROG_ID, r.request.body.DEL_STATUS])).toEqual([
        [12, '0'],
        [13, '0'],
      ]);
      // The first post fails on purpose: a failure has to release the next post of the same
      // programme just as a success does, or 12's unfollow would stay stuck.
      open[0].error(new ProgressEvent('error'));
      open[1].flush({});
      // The waiting post is started from promise callbacks, so they need time to run before the
      // requests are read again.
      await settle();

      open = openRequests(http, 'POST', FOLLOW);
      expect(open.map((r) => [r.request.body.PROG_ID, r.request.body.DEL_STATUS])).toEqual([
        [12, '1'],
      ]);
      open[0].flush({});
      // Events follow tap order and do not wait for the queue: follow 12, unfollow 12, follow 13
      // gives 0, 1, 0.
      expect(events.map((e) => e.delStatus)).toEqual([0, 1, 0]);
    });

    // The key is JSON.stringify([id]), giving [12] for the number and ["12"] for the string. With
    // different keys neither post waits, so both are open together.
    it('tell an id 12 from an id "12"', () => {
      service.add(service.mapToItem(programRecord({ PROG_ID: 12 })));
      service.add(service.mapToItem(programRecord({ PROG_ID: '12' })));
      const open = openRequests(http, 'POST', FOLLOW);
      expect(open).toHaveLength(2);
      open.forEach((post) => post.flush({}));
    });
  });

  describe('getFollowFromBackend', () => {
    it('asks with MEMBER_ID first and maps DATA, keeping the other fields', async () => {
      const answer = service.getFollowFromBackend({ PAGE: 2, PAGE_SIZE: 10 });
      // The matcher accepts any request, so this also asserts that exactly one was sent; method
      // and URL are checked separately for clearer failures.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(
        `${environment.apiUrl}${FOLLOW}?MEMBER_ID=77&PAGE=2&PAGE_SIZE=10&TOKEN=${environment.publicToken}`,
      );
      req.flush({ COUNT: 1, DATA: [programRecord()] });
      const page = await answer;
      // The page is the answer object itself with DATA replaced by mapped items, which is how
      // COUNT survives.
      expect(page['COUNT']).toBe(1);
      expect(page.DATA.map((item) => [item.id, item.title])).toEqual([[12, 'เพลงยามเช้า']]);
    });

    it('gives an empty list for an answer without DATA', async () => {
      const answer = service.getFollowFromBackend({ PAGE: 1, PAGE_SIZE: 10 });
      http.expectOne(() => true).flush({ COUNT: 0 });
      expect(await answer).toEqual({ COUNT: 0, DATA: [] });
    });

    it('rejects when the request fails', async () => {
      const answer = service.getFollowFromBackend({ PAGE: 1, PAGE_SIZE: 10 });
      http
        .expectOne(() => true)
        .flush({ MESSAGE: 'x' }, { status: 500, statusText: 'Server Error' });
      // Unlike the posts, the read has no catch, so the caller receives the HTTP error with its
      // status and body.
      await expect(answer).rejects.toMatchObject({ status: 500, error: { MESSAGE: 'x' } });
    });
  });
});
