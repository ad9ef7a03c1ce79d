/*
 * Checks the HTTP gateway against Angular's testing backend, which holds requests open until a
 * test flushes an answer. The usual path is to call the service, take the open request, look at
 * its URL, token or body, flush, and only then await the promise, which would otherwise stay
 * pending. The groups cover query encoding, token choice, the announcement of a refused member
 * token and upload progress. Service and backend are made anew before each test, so no token or
 * refusal carries over.
 */
import { HttpErrorResponse, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../config/environment';
import { ApiService } from './api.service';
import { UploadProgress } from './upload-progress';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  const base = environment.apiUrl;
  const publicToken = environment.publicToken;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it never matched, so an unexpected extra call cannot
  // go unnoticed.
  afterEach(() => http.verify());

  describe('query building', () => {
    // Expected queries are spelled out in full because order and escaping both matter: the
    // caller's fields keep their order and TOKEN comes last. In the row with a&b the ampersand
    // must turn into %26, or the rest of the value would read as a separate field.
    it.each([
      ['no fields', undefined, `TOKEN=${publicToken}`],
      [
        'paging in insertion order',
        { PAGE: 1, PAGE_SIZE: 50 },
        `PAGE=1&PAGE_SIZE=50&TOKEN=${publicToken}`,
      ],
      ['a space as %20', { SEARCH_TEXT: 'a b' }, `SEARCH_TEXT=a%20b&TOKEN=${publicToken}`],
      [
        '& + / = ? # escaped',
        { Q: 'a&b+c/d=e?f#g' },
        `Q=a%26b%2Bc%2Fd%3De%3Ff%23g&TOKEN=${publicToken}`,
      ],
      ['unreserved marks kept', { Q: "-_.!~*'()" }, `Q=-_.!~*'()&TOKEN=${publicToken}`],
      [
        'Thai letters as UTF-8 escapes',
        { Q: 'ข่าว' },
        `Q=%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7&TOKEN=${publicToken}`,
      ],
      ['null as "null"', { DATE_START: null }, `DATE_START=null&TOKEN=${publicToken}`],
      ['booleans as text', { FLAG: true }, `FLAG=true&TOKEN=${publicToken}`],
      [
        'a field named TOKEN still precedes the real one',
        { TOKEN: 'x' },
        `TOKEN=x&TOKEN=${publicToken}`,
      ],
    ])('%s', async (_name, params, query) => {
      const done = api.getAPI('/progonair/prog', params as Record<string, unknown> | undefined);
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      // Compares the encoded URL, since reading single parameters would give decoded values and
      // hide the codec's work.
      expect(req.request.urlWithParams).toBe(`${base}/progonair/prog?${query}`);
      req.flush([]);
      await done;
    });
  });

  it('DELETE carries its fields in the query like GET', async () => {
    const done = api.deleteAPI('/member_prog/progonair/history_all', { MEMBER_ID: 7 });
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('DELETE');
    expect(req.request.urlWithParams).toBe(
      `${base}/member_prog/progonair/history_all?MEMBER_ID=7&TOKEN=${publicToken}`,
    );
    req.flush({});
    await expect(done).resolves.toEqual({});
  });

  it.each(['POST', 'PUT'] as const)(
    '%s sends a JSON body with TOKEN alone in the query',
    async (method) => {
      const body = { MEMBER_ID: 3, NOTI_ENABLE: 1 };
      const done =
        method === 'POST'
          ? api.postAPI('/setting/member', body)
          : api.putAPI('/setting/member', body);
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(method);
      // The body's fields must not leak into the query, which buildParams fills with TOKEN alone
      // when it gets no fields.
      expect(req.request.urlWithParams).toBe(`${base}/setting/member?TOKEN=${publicToken}`);
      expect(req.request.body).toEqual(body);
      expect(req.request.serializeBody()).toBe(JSON.stringify(body));
      expect(req.request.headers.keys().filter((k) => k.toLowerCase() !== 'content-type')).toEqual(
        [],
      );
      req.flush({ ok: 1 });
      await expect(done).resolves.toEqual({ ok: 1 });
    },
  );

  it('resolves with the body as sent: arrays, numbers and null', async () => {
    // Each body is flushed and awaited before the next call, so expectOne finds a single open
    // request every round. Null counts as a value here and is not turned into an empty object.
    for (const body of [[{ STATION_ID: 1 }], 5, null]) {
      const done = api.getAPI('/master/station');
      http.expectOne(() => true).flush(body);
      await expect(done).resolves.toEqual(body);
    }
  });

  it('uses the member token once set and the public one again after clear, also while a request is in flight', async () => {
    api.TOKEN = 'member-token';
    // The token is copied into the query when the call is made, so the clear that follows does not
    // change this request.
    const inFlight = api.getAPI('/member_prog/prog/follow', { MEMBER_ID: 9 });
    api.clear();
    const later = api.getAPI('/master/station');
    const [first, second] = http.match(() => true);
    expect(first.request.params.get('TOKEN')).toBe('member-token');
    expect(second.request.params.get('TOKEN')).toBe(publicToken);
    second.flush([]);
    first.flush({ DATA: [] });
    await Promise.all([inFlight, later]);
    expect(api.TOKEN).toBe(publicToken);
  });

  it('rejects a 4xx with the HTTP error whose error field holds the parsed body', async () => {
    const done = api.postAPI('/member/register', { TEL: '0812345678' });
    http
      .expectOne(() => true)
      .flush({ MESSAGE: 'Tel duplicate' }, { status: 400, statusText: 'Bad Request' });
    const failure = await done.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(400);
    expect((failure as HttpErrorResponse).error).toEqual({ MESSAGE: 'Tel duplicate' });
    expect(api.TOKEN).toBe(publicToken);
  });

  describe('a refused member token', () => {
    // Just one combination announces: status 401 to a call made with a member token. A null token
    // leaves the public one in place, and the upload row checks that postWithProgress goes through
    // the same watch as the other calls.
    it.each([
      ['a member call answered 401', 'member-token', 401, false, 1],
      ['a member upload answered 401', 'member-token', 401, true, 1],
      ['a call with the public token answered 401', null, 401, false, 0],
      ['a member call answered 403', 'member-token', 403, false, 0],
      ['a member call answered 500', 'member-token', 500, false, 0],
    ])('%s → announced %i time(s)', async (_name, token, status, upload, times) => {
      if (token) {
        api.TOKEN = token;
      }
      let announced = 0;
      const subscription = api.memberTokenRefused.subscribe(() => (announced += 1));
      const done = upload
        ? api.postWithProgress('/member/update_profile', new FormData())
        : api.getAPI('/member_prog/prog/follow', { MEMBER_ID: 9 });
      http.expectOne(() => true).flush({ MESSAGE: 'Invalid TOKEN' }, { status, statusText: '' });
      // The announcement is made before the error is thrown on, so the count is final once the
      // rejection has been seen.
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(announced).toBe(times);
      subscription.unsubscribe();
    });

    it('is announced once per token: the refusals after a sign-out that failed announce nothing', async () => {
      let announced = 0;
      api.memberTokenRefused.subscribe(() => (announced += 1));
      const refuse = async () => {
        const done = api.getAPI('/member_prog/prog/follow', { MEMBER_ID: 9 });
        http
          .expectOne(() => true)
          .flush({ MESSAGE: 'Invalid TOKEN' }, { status: 401, statusText: '' });
        await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      };

      api.TOKEN = 'member-token';
      await refuse();
      // The same token is already noted as refused, so this 401 only rejects.
      await refuse();
      expect(announced).toBe(1);

      // Another login, even one given the same token after a sign-out, is announced again.
      api.TOKEN = 'other-token';
      await refuse();
      api.clear();
      api.TOKEN = 'member-token';
      await refuse();
      // One for the first member-token, one for other-token and one for the login after clear: 1 +
      // 1 + 1 = 3.
      expect(announced).toBe(3);
    });

    it('is not announced for a token that was already given up (signed out while in flight)', async () => {
      api.TOKEN = 'member-token';
      let announced = 0;
      api.memberTokenRefused.subscribe(() => (announced += 1));
      const done = api.getAPI('/member_prog/prog/follow', { MEMBER_ID: 9 });
      // The watch kept member-token from the time of the call; after clear the token in use is the
      // public one, so the two differ and nothing is announced. The caller still gets its
      // rejection.
      api.clear();
      http
        .expectOne(() => true)
        .flush({ MESSAGE: 'Invalid TOKEN' }, { status: 401, statusText: '' });
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(announced).toBe(0);
    });
  });

  describe('postWithProgress', () => {
    it('reports whole-number progress and resolves with the final body', async () => {
      const seen: UploadProgress[] = [];
      const form = new FormData();
      form.append('MEMBER_ID', '3');
      const done = api.postWithProgress('/member/update_profile', form, (p) => seen.push(p));
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(`${base}/member/update_profile?TOKEN=${publicToken}`);
      // Identity matters: the form goes out as the very object given, not copied into JSON.
      expect(req.request.body).toBe(form);
      expect(req.request.reportProgress).toBe(true);
      // A Sent event is neither progress nor the response: it reports nothing and does not settle
      // the promise.
      req.event({ type: HttpEventType.Sent });
      // 1536 / 1024 = 1.5 rounds to 2 kB, and 100 * 1536 / 3072 gives 50 percent. The next event
      // has 1 / 1024 kB and 0.25 percent, which both round to 0.
      req.event({ type: HttpEventType.UploadProgress, loaded: 1536, total: 3072 });
      req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 400 });
      req.flush({ PROFILE_DATA: { MEMBER_ID: 3 } });
      await expect(done).resolves.toEqual({ PROFILE_DATA: { MEMBER_ID: 3 } });
      expect(seen).toEqual([
        { kbLoaded: 2, percentDone: 50, loaded: 1536, total: 3072 },
        { kbLoaded: 0, percentDone: 0, loaded: 1, total: 400 },
      ]);
    });

    it('resolves without a callback', async () => {
      const done = api.postWithProgress('/member/register', new FormData());
      const req = http.expectOne(() => true);
      // Without a callback the progress event is skipped, and the response alone settles the
      // promise.
      req.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 200 });
      req.flush({});
      await expect(done).resolves.toEqual({});
    });

    it('rounds halves up', async () => {
      const seen: UploadProgress[] = [];
      const done = api.postWithProgress('/member/register', new FormData(), (p) => seen.push(p));
      const req = http.expectOne(() => true);
      // 2560 / 1024 = 2.5 becomes 3, and 2560 of 20480 is 12.5 percent, which becomes 13. In the
      // next event 5 of 200 is 2.5 percent, giving 3, while 5 / 1024 rounds to 0.
      req.event({ type: HttpEventType.UploadProgress, loaded: 2560, total: 5120 * 4 });
      req.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 200 });
      req.flush({});
      await done;
      expect(seen.map((p) => [p.kbLoaded, p.percentDone])).toEqual([
        [3, 13],
        [0, 3],
      ]);
    });
  });
});
