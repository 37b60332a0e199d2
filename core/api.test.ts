/*
 * Exercises the app-server calls from the caller's side: a test sets the stored token and the
 * reply, makes a call, then examines the recorded request, the callbacks and the outcome of the
 * promise. `sent` collects the requests and `answer` supplies the reply; both are renewed before
 * each test. Further groups cover the installed request defaults, the chatbot call, the holding
 * back of requests while a screen is drawn, and the rewriting of photo addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type SentRequest } from './fetch-fake';

// Vitest hoists this call above the imports, and the factory loads the fake only when the platform
// is first needed. The import below yields the same module instance, so `creds` and `alert` are
// the very objects the tested code works with.
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const { alert } = fakePlatform.dialogs;

const { api_call, api_call_chatbot, apiRun } = await import('./api');
const { addImageViewWorkaround } = await import('./defect-photos');
const { installRequestDefaults, removeRequestDefaults } = await import('./api-hooks');
const {
  HttpStatusError,
  NetworkError,
  RefusedError,
  RefusalAnswerError,
  isServerVerdict,
  UnreadableAnswerError,
  TimeoutError,
} = await import('./api-errors');
const { sendAfterFrame } = await import('./send-after-frame');
const { settings } = await import('../base/settings');
/**
 * Read while the file loads, before a test shortens the limit, so that `afterEach` can put it
 * back.
 */
const configuredTimeout = settings.requestTimeoutMs;

let sent: SentRequest[];
let answer: () => Promise<Response>;

// The modules are loaded once for all tests, so the failure counter, the flag and the installed
// defaults would otherwise leak from one test into the next.
beforeEach(() => {
  creds.clear();
  localStorage.clear();
  alert.mockClear();
  apiRun.errorcallbackcounter = 0;
  apiRun.sapnotavailable = false;
  removeRequestDefaults();
  sent = [];
  answer = async () => new Response('{"ok":true}', { status: 200 });
  // Has to follow the new `sent` array, since it records into the array it is given. The reply is
  // passed as a getter, so a test can assign `answer` later and still be served the new one.
  fakeFetch(sent, () => answer);
});

afterEach(() => {
  vi.unstubAllGlobals();
  (settings as { requestTimeoutMs: number }).requestTimeoutMs = configuredTimeout;
});

/**
 * Lets work run that comes after a call's promise has settled, such as the refusal handler; an
 * expectation checked directly after the call could be too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('api_call request building', () => {
  // Columns: title, stored token, path, method, body, expected address, expected body text. The
  // token `a+b/c` shows the two encodings: percent-encoded as `a%2Bb%2Fc` in the query, but
  // unchanged inside the JSON body. A missing body goes out as `{}` with POST and not at all with
  // GET.
  it.each([
    ['no token, no body', null, '/api/v1/report/', 'POST', undefined, '/api/v1/report/', '{}'],
    [
      'token added to a copy and the query',
      'a+b/c',
      '/api/v1/report/',
      'POST',
      { x: 1 },
      '/api/v1/report/?authToken=a%2Bb%2Fc',
      '{"x":1,"authToken":"a+b/c"}',
    ],
    [
      'path with a query gets "&"',
      'tok',
      '/api/v1/tenantV3/?deleteCache=true',
      'GET',
      undefined,
      '/api/v1/tenantV3/?deleteCache=true&authToken=tok',
      undefined,
    ],
    [
      'list body sent as it is',
      'tok',
      '/api/v1/bulletinpost/',
      'POST',
      [{ a: 1 }],
      '/api/v1/bulletinpost/?authToken=tok',
      '[{"a":1}]',
    ],
    [
      'GET sends no body',
      'tok',
      '/api/v1/faqnew/',
      'GET',
      { ignored: true },
      '/api/v1/faqnew/?authToken=tok',
      undefined,
    ],
  ] as const)('%s', async (_name, token, path, method, body, url, wire) => {
    // The row without a token relies on the store having been emptied before the test.
    if (token) creds.set('otoken', token);
    await api_call(path, method, body as never);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBe(wire);
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('leaves the token out of body and query when asked to', async () => {
    creds.set('otoken', 'tok');
    await api_call('/api/v1/password_lost/?email=a%40b.de', 'POST', { a: 1 }, undefined, {
      sendToken: false,
    });
    // A token is stored here, so only the option can keep it out. The address must also keep its
    // own query exactly, `%40` included.
    expect(sent[0].url).toBe('/api/v1/password_lost/?email=a%40b.de');
    expect(sent[0].body).toBe('{"a":1}');
  });

  it('never changes the caller’s body, so a reused body carries no old token', async () => {
    creds.set('otoken', 'first');
    const body = { a: 1 };
    await api_call('/x/', 'POST', body);
    creds.set('otoken', 'second');
    await api_call('/x/', 'POST', body);
    expect(body).toEqual({ a: 1 });
    // The token is written last into a fresh copy, so the second request carries the second token
    // while `body` still has its single field.
    expect(JSON.parse(sent[1].body!)).toEqual({ a: 1, authToken: 'second' });
  });
});

describe('api_call outcomes', () => {
  // Columns: title, reply, expected class, expected status. `RefusedError` is itself an
  // `HttpStatusError`, so the 401 row names the narrower class. An empty 200 body belongs to the
  // unreadable answers, because an empty text is not JSON.
  it.each([
    ['an error status', async () => new Response('{"detail":"x"}', { status: 500 }), HttpStatusError, 500],
    ['a refusal', async () => new Response('{}', { status: 401 }), RefusedError, 401],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), NetworkError, 0],
    ['an empty 200 body', async () => new Response('', { status: 200 }), UnreadableAnswerError, 200],
    [
      'a body that is not JSON',
      async () => new Response('<html>', { status: 200 }),
      UnreadableAnswerError,
      200,
    ],
  ])('rejects on %s with a typed error and calls error', async (_name, reply, kind, status) => {
    answer = reply as () => Promise<Response>;
    const error = vi.fn();
    // The `catch` turns the rejection into a value. Should the call succeed by mistake, `outcome`
    // is the parsed answer and the class check fails.
    const outcome = await api_call('/x/', 'GET', null, { error }).catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(kind);
    expect((outcome as InstanceType<typeof kind>).status).toBe(status);
    expect(error).toHaveBeenCalledWith(outcome, expect.any(String), expect.any(String));
  });

  // Columns: body, whether the caller asks for refusals to fail, whether the call fails. A null
  // `error` is no refusal, and a list is not searched for one. The last row repeats the first body
  // without the option and must succeed.
  it.each([
    ['{"error":{"code":"500"}}', true, true],
    ['{"error":"kaputt"}', true, true],
    ['{"error":null,"id":1}', true, false],
    ['[{"error":{"code":"1"}}]', true, false],
    ['{"error":{"code":"500"}}', false, false],
  ])('an answer %s fails when the caller asks (%s): %s', async (body, refusalFails, fails) => {
    answer = async () => new Response(body, { status: 200 });
    const success = vi.fn();
    const error = vi.fn();
    const outcome = await api_call('/x/', 'PATCH', {}, { success, error }, { refusalFails }).catch(
      (e: unknown) => e,
    );
    expect(outcome instanceof RefusalAnswerError).toBe(fails);
    expect(success).toHaveBeenCalledTimes(fails ? 0 : 1);
    expect(error).toHaveBeenCalledTimes(fails ? 1 : 0);
    // The failure keeps the real status: the exchange itself went through with 200.
    if (fails) expect((outcome as InstanceType<typeof RefusalAnswerError>).status).toBe(200);
  });

  // Only the first two rows pass each test in `isServerVerdict`. An HTML or empty body fails to
  // parse; 502 is ruled out by its status although its body is JSON; 401 arrives as a
  // `RefusedError`; the 200 rows fail as unreadable answers, which are no status errors.
  it.each([
    [500, '{"error":"kaputt"}', true],
    [400, '{"detail":"x"}', true],
    [500, '<html>Internal Server Error</html>', false],
    [500, '', false],
    [502, '{"error":"x"}', false],
    [503, '<html>', false],
    [504, '', false],
    [401, '{"detail":"x"}', false],
    [200, '', false],
    [200, '<html>', false],
  ])('a failure with status %i and body %j is the server’s verdict: %s', async (status, body, verdict) => {
    answer = async () => new Response(body, { status });
    const error = await api_call('/x/', 'POST', {}).catch((e: unknown) => e);
    expect(isServerVerdict(error)).toBe(verdict);
  });

  it('hands the parsed answer to success and to the promise', async () => {
    answer = async () => new Response('[1,2]', { status: 200 });
    const success = vi.fn();
    await expect(api_call('/x/', 'GET', null, { success })).resolves.toEqual([1, 2]);
    expect(success).toHaveBeenCalledWith(
      [1, 2],
      'success',
      expect.objectContaining({ status: 200, path: '/x/' }),
    );
  });

  // Seven counted failures stay silent and two uncounted ones change nothing. The eighth and ninth
  // each raise an alert, hence two. The tenth comes with `sapnotavailable` set: it raises no alert
  // but is still counted, so the counter ends at 10.
  it('shows the no-connection alert from the eighth counted failure on; uncounted calls never count', async () => {
    answer = async () => new Response('', { status: 502 });
    const counted = () => api_call('/x/', 'GET', null, undefined, { countsTowardsAlert: true });
    for (let i = 0; i < 7; i++) await counted().catch(() => undefined);
    // Neither a plain call nor one with callbacks counts, whatever its callbacks hold.
    await api_call('/x/').catch(() => undefined);
    await api_call('/x/', 'GET', null, {}).catch(() => undefined);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    await counted().catch(() => undefined);
    // The ninth failure has an `error` callback of its own, which does not hold back the alert.
    await api_call('/x/', 'GET', null, { error: () => undefined }, { countsTowardsAlert: true }).catch(
      () => undefined,
    );
    await settle();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'Es besteht aktuell keine Verbindung zum Server.\nBitte versuchen Sie es später noch einmal.',
      undefined,
      'Fehler',
      'Okay',
    );
    apiRun.sapnotavailable = true;
    await counted().catch(() => undefined);
    await settle();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(apiRun.errorcallbackcounter).toBe(10);
  });

  it('gives up after the time limit with a TimeoutError, a kind of network failure', async () => {
    // Short enough for the test to wait for real; the cast gets round the type of the setting.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 30;
    // A server that never answers: only the request's own signal ends the wait.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const error = vi.fn();
    const outcome = await api_call('/x/', 'GET', null, { error }).catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(TimeoutError);
    // Code that handles a missing answer by checking for `NetworkError` depends on this
    // inheritance.
    expect(outcome).toBeInstanceOf(NetworkError);
    expect((outcome as InstanceType<typeof TimeoutError>).status).toBe(0);
    expect(error).toHaveBeenCalledWith(outcome, 'error', expect.stringContaining('30 ms'));
  });
});

describe('request defaults', () => {
  it('adds the installed headers and runs the refusal handler after the caller saw the failure', async () => {
    const order: string[] = [];
    installRequestDefaults({ headers: { Authorization: 'JWT t1' }, onRefused: () => order.push('refused') });
    answer = async () => new Response('{}', { status: 403 });
    await api_call('/x/', 'GET', null, { error: () => order.push('error') }).catch(() => undefined);
    // The refusal handler runs only after the caller's promise has settled, so `order` is complete
    // only after this pause.
    await settle();
    expect(sent[0].headers.Authorization).toBe('JWT t1');
    expect(order).toEqual(['error', 'refused']);
  });

  it('is removed in one call', async () => {
    const onRefused = vi.fn();
    installRequestDefaults({ headers: { Authorization: 'JWT t1' }, onRefused });
    removeRequestDefaults();
    answer = async () => new Response('{}', { status: 401 });
    await api_call('/x/', 'GET', null, {}).catch(() => undefined);
    await settle();
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(onRefused).not.toHaveBeenCalled();
  });

  // Replacing matters because the defaults fill a header only where none is set: with both
  // installations active, the first would win with `JWT a` and its handler would run as well.
  it('a new installation replaces the former one', async () => {
    const first = vi.fn();
    installRequestDefaults({ headers: { Authorization: 'JWT a' }, onRefused: first });
    installRequestDefaults({ headers: { Authorization: 'JWT b' } });
    answer = async () => new Response('{}', { status: 401 });
    await api_call('/x/', 'GET', null, {}).catch(() => undefined);
    await settle();
    expect(sent[0].headers.Authorization).toBe('JWT b');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('api_call_chatbot', () => {
  // The text is chosen for its special characters: unescaped, `&` would begin a new parameter and
  // `#` a fragment, and `q` would end after "Heizung ".
  it('sends the whole text as q with its own bearer token and no session header or authToken', async () => {
    creds.set('otoken', 'tok');
    installRequestDefaults({ headers: { Authorization: 'JWT app' } });
    await api_call_chatbot('Heizung & Wasser #2', {});
    // The base serves only to parse a relative address; its host plays no part in the checks.
    const url = new URL(sent[0].url, 'http://x');
    expect(url.searchParams.get('q')).toBe('Heizung & Wasser #2');
    expect(url.searchParams.has('authToken')).toBe(false);
    expect(sent[0].headers.Authorization).toMatch(/^Bearer /);
  });
});

describe('sendAfterFrame', () => {
  it('holds the requests made while drawing until the next frame, in their order; later ones go at once', async () => {
    let frame: FrameRequestCallback | null = null;
    // Stores the callback instead of running it, so the test decides when the frame comes; 1
    // stands in for the handle a browser would return.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => ((frame = run), 1));
    sendAfterFrame(() => {
      void api_call('/api/v1/first/', 'POST', {});
      // A nested call opens no wait of its own: its request keeps its place between the first and
      // the second.
      sendAfterFrame(() => void api_call('/api/v1/nested/'));
      void api_call('/api/v1/second/');
    });
    await settle();
    expect(sent).toEqual([]);
    // Made after the drawing function has returned, so it is not held and overtakes the three that
    // are waiting.
    void api_call('/api/v1/outside/');
    await settle();
    expect(sent.map((s) => new URL(s.url, location.href).pathname)).toEqual(['/api/v1/outside/']);
    frame!(0);
    await settle();
    expect(sent.map((s) => new URL(s.url, location.href).pathname)).toEqual([
      '/api/v1/outside/',
      '/api/v1/first/',
      '/api/v1/nested/',
      '/api/v1/second/',
    ]);
  });

  // Two steps are driven by hand: `rendering` is the resize observer's report, `task` the function
  // given to `postTask`. The report alone sends nothing; only the task releases the queue.
  it('in the background, waits for a task after the next rendering; requests made until then go behind, in order', async () => {
    let rendering: (() => void) | null = null;
    let task: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          rendering = report;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, options: { priority: string }) => {
        expect(options.priority).toBe('background');
        task = run;
        return Promise.resolve();
      },
    });
    const paths = () => sent.map((s) => new URL(s.url, location.href).pathname);
    sendAfterFrame(() => void api_call('/api/v1/drawn/'), { background: true });
    // Unlike in the frame test, a request made outside the drawing function is held too, behind
    // the drawn one, until the task has run.
    void api_call('/api/v1/later/');
    rendering!();
    await settle();
    expect(paths()).toEqual([]);
    task!();
    await settle();
    expect(paths()).toEqual(['/api/v1/drawn/', '/api/v1/later/']);
    // With the queue released, requests go out directly again, without a further rendering or
    // task.
    void api_call('/api/v1/after/');
    await settle();
    expect(paths()).toEqual(['/api/v1/drawn/', '/api/v1/later/', '/api/v1/after/']);
  });

  it('sends them all the same when no frame comes (a hidden page)', async () => {
    // Accepts the callback but never calls it, as on a hidden page. The request then has to leave
    // by another way within the 150 ms waited below.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    sendAfterFrame(() => void api_call('/api/v1/first/'));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(sent).toHaveLength(1);
  });
});

describe('addImageViewWorkaround', () => {
  it('adds the user name to defect photos only, and only while a tenant record is stored', () => {
    // Three cases: a defect photo that also has a `data-src`, one under the cache path, and an
    // image that is no defect photo and must stay as it is.
    document.body.innerHTML =
      '<img src="/media/defect/1.jpg" data-src="/media/defect/1.jpg"><img src="/media/CACHE/images/defect/2.jpg"><img src="/images/x.svg">';
    // No tenant is stored yet, since the storage was cleared before the test, so this first run
    // must leave the addresses alone.
    addImageViewWorkaround();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/media/defect/1.jpg');
    localStorage.setItem('tenant', JSON.stringify([{ username: 'müller k' }]));
    addImageViewWorkaround();
    const [a, b, c] = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The name is percent-encoded: `ü` becomes `%C3%BC` and the space `%20`. The `data-src` must
    // receive the same address as `src`.
    expect(a).toBe('/media/defect/1.jpg?some-extra-header=m%C3%BCller%20k');
    expect(document.querySelector('img')!.getAttribute('data-src')).toBe(a);
    expect(b).toBe('/media/CACHE/images/defect/2.jpg?some-extra-header=m%C3%BCller%20k');
    expect(c).toBe('/images/x.svg');
  });
});
