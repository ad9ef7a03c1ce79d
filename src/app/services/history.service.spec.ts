/*
 * Checks reading the listening history and clearing it, with HttpClient's testing backend
 * answering the requests. The read tests compare the exact URL and the day groups made from the
 * reply. The clear tests count events around the moment of the answer, since listeners may hear of
 * the change only once the back end has confirmed it. Each test runs as member 77 and must leave
 * no request open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { broadcastRecord, openRequests, settle } from '../../testing/member-list-fixtures';
import { GlobalStateService } from './global-state.service';
import { HistoryService } from './history.service';

const HISTORY = '/member_prog/progonair/history';
const HISTORY_ALL = '/member_prog/progonair/history_all';

describe('HistoryService', () => {
  let service: HistoryService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(HistoryService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalStateService).UserProfile.member_id = 77;
  });

  afterEach(() => http.verify());

  describe('getHistory', () => {
    it('asks with MEMBER_ID, paging and the date range, in that order', async () => {
      // MEMBER_ID is not part of the query; the service puts it in front. Comparing the whole URL
      // fixes the order of the parameters, with TOKEN last.
      const answer = service.getHistory({
        PAGE: 1,
        PAGE_SIZE: 20,
        DATE_START: '2025-01-01',
        DATE_END: '2025-01-31',
      });
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(
        `${environment.apiUrl}${HISTORY}?MEMBER_ID=77&PAGE=1&PAGE_SIZE=20` +
          `&DATE_START=2025-01-01&DATE_END=2025-01-31&TOKEN=${environment.publicToken}`,
      );
      req.flush({ DATA: [] });
      await answer;
    });

    it('maps day groups in order; a group without DATA is an empty day', async () => {
      const first = broadcastRecord();
      // An empty start time exercises the range text with one side missing.
      const second = broadcastRecord({ UID: 'u-502', ONAIR_TIME_START: '' });
      const answer = service.getHistory({ PAGE: 1, PAGE_SIZE: 20 });
      http
        .expectOne(() => true)
        .flush({
          COUNT: 2,
          DATA: [{ LOG_DATE: '2025-01-06', DATA: [first, second] }, { LOG_DATE: '2025-01-05' }],
        });
      const page = await answer;

      expect(page['COUNT']).toBe(2);
      const [day, emptyDay] = page.DATA;
      expect(day.id).toBe('2025-01-06');
      // LOG_DATE has no time part, so the day's moment is expected at midnight.
      expect(day.at.format('YYYY-MM-DD HH:mm')).toBe('2025-01-06 00:00');
      expect(day.data.map((item) => item.id)).toEqual(['u-501', 'u-502']);
      // The mapped item keeps the very record from the reply, not a copy of it.
      expect(day.data[1].raw).toBe(second);
      // Read from the input record itself, so the mapping is expected to write the range text onto
      // it. With an empty start the separator stays: nothing, then " - ", then the end time.
      expect(second.SHOW_RANGE).toBe(' - 11:30 น.');
      expect(emptyDay.data).toEqual([]);
      // The missing DATA becomes an empty list on the mapped day, while the raw record is left
      // without that field.
      expect(emptyDay.raw).toEqual({ LOG_DATE: '2025-01-05' });
    });
  });

  describe('clearAll', () => {
    it('emits only after the back end confirmed, then resolves', async () => {
      let cleared = 0;
      service.onClearAllChange(() => cleared++);
      const done = service.clearAll();
      const [req] = openRequests(http, 'DELETE', HISTORY_ALL);
      expect(req.request.urlWithParams).toContain('?MEMBER_ID=77&TOKEN=');
      // Waits while the request is still open, so an event sent too early would have time to show
      // up in the counter.
      await settle();
      expect(cleared).toBe(0);

      req.flush({});
      await done;
      // By the time the promise has resolved the listeners have been told, so a caller that awaits
      // clearAll() can count on it.
      expect(cleared).toBe(1);
    });

    it('rejects with the request error and emits nothing when it fails', async () => {
      let cleared = 0;
      service.onClearAllChange(() => cleared++);
      // Clearing is not optimistic, unlike following a programme: the failure reaches the caller
      // with the back end's message, and listeners hear nothing, so they keep their rows.
      const done = service.clearAll();
      openRequests(http, 'DELETE', HISTORY_ALL)[0].flush(
        { MESSAGE: 'ไม่สำเร็จ' },
        { status: 500, statusText: 'Server Error' },
      );
      await expect(done).rejects.toMatchObject({ error: { MESSAGE: 'ไม่สำเร็จ' } });
      expect(cleared).toBe(0);
    });
  });
});
