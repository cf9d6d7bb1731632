/*
 * Tests how the backend client builds, repeats and fails its requests. The first suite swaps in a
 * scripted fetch and a fake sign-in state, so each test sets the reply and the tokens, then checks
 * both the outcome and what was sent. The second suite goes through the real fetch to a local HTTP
 * server, because refusing a redirect is done by fetch itself and a fake could show only that the
 * option was passed. Both share the `auth` and `backend` variables, which are set anew before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { environment } from '../environments/environment';
import { AuthState } from './identity/session';
import { FakeAuthState, READY_USER } from '../testing/auth';
import { Backend, HttpFetch, RequestFailed } from './backend';

/** Answers every request with whatever `reply` does; keeps what was sent. */
class ScriptedFetch extends HttpFetch {
  reply: (init: RequestInit) => Promise<Response> = async () => new Response('{"status":"SUCCESS"}');
  readonly sent: RequestInit[] = [];
  fetch(_url: string, init: RequestInit): Promise<Response> {
    // Recorded before the reply is made, so a reply can tell from `sent.length` which attempt it
    // is answering.
    this.sent.push(init);
    return this.reply(init);
  }
}

let http: ScriptedFetch;
let auth: FakeAuthState;
let backend: Backend;

beforeEach(() => {
  http = new ScriptedFetch();
  auth = new FakeAuthState();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpFetch, useValue: http },
      { provide: AuthState, useValue: auth },
    ],
  });
  backend = TestBed.inject(Backend);
  auth.emit(READY_USER);
});

afterEach(() => vi.useRealTimers());

const header = (i: number) => new Headers(http.sent[i].headers).get('Authorization');

describe('Backend', () => {
  it('carries the signed-in user token, and sends nothing once the session has ended', async () => {
    auth.emit(READY_USER);
    auth.token = 'tok-123';
    await backend.get('/version/get');
    await backend.post('/ticket/addcomment', { comment: 'x' });
    // With no user the token step yields no token, and the request fails before fetch is called;
    // the count of two below confirms it.
    auth.emit(null);
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason: 'signed-out' });
    expect([header(0), header(1)]).toEqual(['Bearer tok-123', 'Bearer tok-123']);
    expect(http.sent).toHaveLength(2);
  });

  it('sends nothing when the token cannot be had', async () => {
    auth.emit(READY_USER);
    // A rejected token request is turned into a missing token, so it ends as signed-out and not as
    // a network failure.
    vi.spyOn(auth, 'idToken').mockRejectedValue(new Error('offline'));
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason: 'signed-out' });
    expect(http.sent).toHaveLength(0);
  });

  // The status is checked before the body is read, so the 500 fails as `status` although its body
  // is valid JSON. `null`, `42`, a text and a list all parse, yet are refused because a reply must
  // be a plain object.
  it.each([
    ['a status outside 2xx', () => new Response('{"status":"ERROR"}', { status: 500 }), 'status'],
    ['a redirect status', () => new Response('{}', { status: 302 }), 'status'],
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 }), 'not-json'],
    ['an empty body', () => new Response('', { status: 200 }), 'not-json'],
    ['null', () => new Response('null'), 'not-json'],
    ['a number', () => new Response('42'), 'not-json'],
    ['a text', () => new Response('"SUCCESS"'), 'not-json'],
    ['a list', () => new Response('[{"status":"SUCCESS"}]'), 'not-json'],
    ['a refusal other than 401', () => new Response('{}', { status: 403 }), 'status'],
  ])('fails on %s, sent once', async (_case, response, reason) => {
    http.reply = async () => response();
    await expect(backend.get('/version/get')).rejects.toMatchObject({ name: 'RequestFailed', reason });
    // One send and no refresh: only a 401 leads to a second try.
    expect([http.sent.length, auth.refreshes]).toEqual([1, 0]);
  });

  const form = new FormData();
  form.append('docType', 'ID');
  // Each send is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `backend`.
  it.each([
    ['a GET', () => backend.get('/version/get', { sellerId: 's1' })],
    ['a JSON POST', () => backend.post('/ticket/addcomment', { comment: 'x' })],
    ['a multipart upload', () => backend.postMultipart('/kyc/upload', form)],
    ['a form POST', () => backend.postForm('/pay/initiate', { amount: 50 })],
  ])('on a 401, %s goes once more under a token fetched anew', async (_case, send) => {
    auth.token = 'stale';
    auth.freshToken = 'renewed';
    http.reply = async () =>
      http.sent.length === 1 ? new Response('{}', { status: 401 }) : new Response('{"status":"SUCCESS"}');
    await expect(send()).resolves.toEqual({ status: 'SUCCESS' });
    expect([header(0), header(1), auth.refreshes]).toEqual(['Bearer stale', 'Bearer renewed', 1]);
    const [first, again] = http.sent;
    // The second send must repeat the first in all but its token. For the multipart case both
    // content types are null, since the backend leaves that header for the browser to fill in with
    // its boundary.
    expect([again.method, again.body, new Headers(again.headers).get('Content-Type')]).toEqual([
      first.method,
      first.body,
      new Headers(first.headers).get('Content-Type'),
    ]);
    expect(http.sent.map((i) => i.redirect)).toEqual(['error', 'error']);
  });

  it('fails on a second 401, after one refresh and two sends', async () => {
    // A new Response for each call: the backend cancels the body of the first 401 before it tries
    // again, so one shared object would not do.
    http.reply = async () => new Response('{}', { status: 401 });
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason: 'status', status: 401 });
    expect([http.sent.length, auth.refreshes]).toEqual([2, 1]);
  });

  // The two outcomes differ by what the refresh gives: null means nobody is signed in, while a
  // rejection leaves the user signed in and the original 401 stands as the failure.
  it.each([
    ['the session has ended meanwhile', () => Promise.resolve(null), 'signed-out'],
    ['no fresh token can be had', () => Promise.reject(new Error('offline')), 'status'],
  ])('after a 401, sends nothing more when %s', async (_case, fresh, reason) => {
    vi.spyOn(auth, 'freshIdToken').mockImplementation(fresh);
    http.reply = async () => new Response('{}', { status: 401 });
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason });
    expect(http.sent).toHaveLength(1);
  });

  it('fails when no reply arrives', async () => {
    http.reply = () => Promise.reject(new TypeError('Failed to fetch'));
    const failure = await backend.get('/version/get').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect(failure).toMatchObject({ reason: 'network' });
  });

  it('fails at the time limit and aborts the exchange', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    http.reply = (init) => {
      signal = init.signal ?? undefined;
      // This promise ignores the abort signal and never settles, so only the backend's own timer
      // can end the request.
      return new Promise<Response>(() => undefined);
    };
    let outcome: unknown = 'pending';
    void backend.get('/version/get').catch((e: unknown) => (outcome = e));
    // One millisecond short of the limit the request must still be pending; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(environment.REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ reason: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('times out a token step that never settles', async () => {
    vi.useFakeTimers();
    // The timer starts before the token is asked for, so the limit covers that step too and not
    // just the fetch.
    vi.spyOn(auth, 'idToken').mockReturnValue(new Promise(() => undefined));
    let outcome: unknown = 'pending';
    void backend.get('/version/get').catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(environment.REQUEST_TIMEOUT_MS);
    expect(outcome).toMatchObject({ reason: 'timeout' });
    expect(http.sent).toHaveLength(0);
  });

  it('passes a JSON reply through as parsed, whatever its status text', async () => {
    // Any status from 200 to 299 passes, and the `status` field inside the body is left for the
    // caller to judge.
    http.reply = async () =>
      new Response('{"status":"validationError","data":[{"msg":"a"}]}', { status: 201 });
    await expect(backend.post('/kyc/check', {})).resolves.toEqual({
      status: 'validationError',
      data: [{ msg: 'a' }],
    });
  });
});

/** A backend on loopback, reached through the real fetch. */
describe('Backend over the real fetch', () => {
  let server: Server;
  const hits: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '');
      // 302 for a GET moved for good; 307 sends a POST on, body and all.
      const moved = { '/api/moved': 302, '/api/kept': 307 }[req.url ?? ''];
      if (moved) res.writeHead(moved, { Location: '/api/elsewhere' }).end();
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"SUCCESS"}');
    });
    // Port 0 lets the system pick a free port; `beforeEach` reads the chosen one from the server's
    // address.
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  });

  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  beforeEach(() => {
    // The outer `beforeEach` has already injected from a module with the scripted fetch, and a
    // test module cannot be configured again once used, so it is reset first.
    TestBed.resetTestingModule();
    // No fetch handed in: the backend's own.
    TestBed.configureTestingModule({ providers: [{ provide: AuthState, useValue: auth }] });
    backend = TestBed.inject(Backend);
    const { port } = server.address() as AddressInfo;
    // `readonly` binds only the type checker, so the address can be replaced here. It takes effect
    // because the URL is put together on each call.
    Object.assign(backend, { ROOT_URL: `http://127.0.0.1:${port}/api` });
    hits.length = 0;
  });

  it('answers a route that stays', async () => {
    await expect(backend.get('/here')).resolves.toEqual({ status: 'SUCCESS' });
  });

  it.each([
    ['a GET moved for good', () => backend.get('/moved')],
    ['a POST sent on with its body', () => backend.post('/kept', { amount: 50 })],
  ])('refuses a redirect of %s, and never reaches its target', async (_case, send) => {
    // Fetch rejects when it meets a redirect under `redirect: 'error'`. The signal has not been
    // aborted, so the backend reports `network` and not `timeout`.
    await expect(send()).rejects.toMatchObject({ name: 'RequestFailed', reason: 'network' });
    // Had the redirect been followed, the target would have answered 200 with valid JSON and left
    // its path in `hits`.
    expect(hits).not.toContain('/api/elsewhere');
  });
});
