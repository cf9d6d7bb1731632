import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { AuthState } from '../kit/session';
import { FakeAuthState, READY_USER } from '../testing/auth';
import { Backend, HttpFetch, RequestFailed } from './backend';

/** Answers every request with whatever `reply` does; keeps what was sent. */
class ScriptedFetch extends HttpFetch {
  reply: (init: RequestInit) => Promise<Response> = async () => new Response('{"status":"SUCCESS"}');
  readonly sent: RequestInit[] = [];
  fetch(_url: string, init: RequestInit): Promise<Response> {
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
    auth.emit(null);
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason: 'signed-out' });
    expect([header(0), header(1)]).toEqual(['Bearer tok-123', 'Bearer tok-123']);
    expect(http.sent).toHaveLength(2);
  });

  it('sends nothing when the token cannot be had', async () => {
    auth.emit(READY_USER);
    vi.spyOn(auth, 'idToken').mockRejectedValue(new Error('offline'));
    await expect(backend.get('/version/get')).rejects.toMatchObject({ reason: 'signed-out' });
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    ['a status outside 2xx', () => new Response('{"status":"ERROR"}', { status: 500 }), 'status'],
    ['a redirect status', () => new Response('{}', { status: 302 }), 'status'],
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 }), 'not-json'],
    ['an empty body', () => new Response('', { status: 200 }), 'not-json'],
    ['null', () => new Response('null'), 'not-json'],
    ['a number', () => new Response('42'), 'not-json'],
    ['a text', () => new Response('"SUCCESS"'), 'not-json'],
    ['a list', () => new Response('[{"status":"SUCCESS"}]'), 'not-json'],
  ])('fails on %s', async (_case, response, reason) => {
    http.reply = async () => response();
    await expect(backend.get('/version/get')).rejects.toMatchObject({ name: 'RequestFailed', reason });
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
      return new Promise<Response>(() => undefined);
    };
    let outcome: unknown = 'pending';
    void backend.get('/version/get').catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(environment.REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ reason: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('times out a token step that never settles', async () => {
    vi.useFakeTimers();
    vi.spyOn(auth, 'idToken').mockReturnValue(new Promise(() => undefined));
    let outcome: unknown = 'pending';
    void backend.get('/version/get').catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(environment.REQUEST_TIMEOUT_MS);
    expect(outcome).toMatchObject({ reason: 'timeout' });
    expect(http.sent).toHaveLength(0);
  });

  it('passes a JSON reply through as parsed, whatever its status text', async () => {
    http.reply = async () =>
      new Response('{"status":"validationError","data":[{"msg":"a"}]}', { status: 201 });
    await expect(backend.post('/kyc/check', {})).resolves.toEqual({
      status: 'validationError',
      data: [{ msg: 'a' }],
    });
  });
});
