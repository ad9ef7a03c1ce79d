/*
 * Drives the like service through Angular's HTTP testing backend, with the service, its queue and
 * the global state all real. Events of the like stream are gathered in one array, while the posts
 * are picked up and answered by hand, so the immediate event can be checked apart from the post's
 * later outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { broadcastRecord, openRequests, settle } from '../../testing/member-list-fixtures';
import { GlobalStateService } from './global-state.service';
import { LikeProgramsService } from './like-programs.service';
import { ChangeEvent, ProgramOnairItem } from './models/list.models';

const LIKE = '/member_prog/progonair/like';

describe('LikeProgramsService', () => {
  let service: LikeProgramsService;
  let http: HttpTestingController;
  let events: ChangeEvent<ProgramOnairItem>[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(LikeProgramsService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalStateService).UserProfile.member_id = 77;
    events = [];
    service.onLikeChange((event) => events.push(event));
  });

  // Fails a test that leaves behind a request nobody picked up, such as a second post for one
  // like.
  afterEach(() => http.verify());

  it.each([
    ['likeFromPlayer', 0, '0'],
    ['unlikeFromPlayer', 1, '1'],
  ] as const)(
    '%s emits delStatus %s with the record as raw and posts "%s"',
    (method, delStatus, text) => {
      const record = broadcastRecord({ IS_LIKE: delStatus, LIKE_TOTAL: 6 });
      service[method](record);

      expect(events.map((e) => [e.delStatus, e.item.id, e.item.raw])).toEqual([
        [delStatus, 'u-501', record],
      ]);
      // The stream only reports; the counts of the record are for its subscribers to move.
      expect(record).toMatchObject({ IS_LIKE: delStatus, LIKE_TOTAL: 6 });
      const [post] = openRequests(http, 'POST', LIKE);
      // Comparing entries also pins the order of the fields, and shows DEL_STATUS as text where
      // the event carries a number.
      expect(Object.entries(post.request.body)).toEqual([
        ['MEMBER_ID', 77],
        ['PROG_ID', 12],
        ['PROGONAIR_ID', 501],
        ['DEVICE', 1],
        ['DEL_STATUS', text],
      ]);
      post.flush({});
    },
  );

  it('a like, unlike, like in quick succession reach the back end in that order, one at a time', async () => {
    const item = service.mapToItem(broadcastRecord());
    service.like(item);
    service.unlike(item);
    service.like(item);
    expect(events.map((e) => e.delStatus)).toEqual([0, 1, 0]);

    const received: string[] = [];
    // One round per tap: the next post may appear only after the one before it was answered.
    for (let i = 0; i < 3; i++) {
      const open = openRequests(http, 'POST', LIKE);
      expect(open).toHaveLength(1);
      received.push(open[0].request.body.DEL_STATUS);
      // The first post fails on purpose, since a failure must not hold up the unlike queued behind
      // it.
      if (i === 0) {
        open[0].error(new ProgressEvent('error'));
      } else {
        open[0].flush({});
      }
      await settle();
    }
    expect(received).toEqual(['0', '1', '0']);
  });

  it('updateSaveToBackend never rejects', async () => {
    const done = service.updateSaveToBackend(service.mapToItem(broadcastRecord()), '0');
    // Even a refused post has to resolve the promise, because change() drops it without a handler
    // and a rejection would go unhandled.
    openRequests(http, 'POST', LIKE)[0].flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(done).resolves.toBeUndefined();
  });
});
