// The harness itself: the stand-in's identity checks and its fault switches, called with fetch.
import { API, NEW, READY, expect, idToken, receivedRequests, setFault, test } from './fixtures';

/**
 * Requests need this full address, while `setFault` and `receivedRequests` name the same route by
 * its path, from `/api` on.
 */
const balance = `${API}/payment/fetchCurrentbalance`;

/**
 * Without a token the header is left out altogether, which is a different case from sending a
 * malformed one.
 */
async function get(url: string, token?: string): Promise<Response> {
  return fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

test('a backend request without a valid ID token is refused with 401', async () => {
  // The forged token has the three dot-separated parts of a JWT and names the very seller asked
  // for, but it declares no signing algorithm, and its `exp` of 1 lies one second into 1970.
  const forged = [
    Buffer.from('{"alg":"none"}').toString('base64url'),
    Buffer.from(JSON.stringify({ sub: READY.uid, aud: 'demo-velmora', exp: 1 })).toString('base64url'),
    '',
  ].join('.');
  for (const token of [undefined, 'not-a-token', forged]) {
    const res = await get(`${balance}?sellerId=${READY.uid}`, token);
    expect(res.status, String(token)).toBe(401);
  }
  // The same address with a real token succeeds, which shows that the three refusals came from the
  // token and not from the query.
  const res = await get(`${balance}?sellerId=${READY.uid}`, await idToken(READY));
  expect(res.status).toBe(200);
  expect(await res.json()).toMatchObject({ status: 'SUCCESS', data: 1250.5 });
});

test('a request that names another seller is refused with 403, in the query or in the body', async () => {
  const token = await idToken(NEW);
  // The token is valid but belongs to the new seller, so the answer is 403 and not the 401 of a
  // failed identity check.
  expect((await get(`${balance}?sellerId=${READY.uid}`, token)).status).toBe(403);
  // The body spells the key `seller_id` where the query uses `sellerId`; both have to be compared
  // with the token's seller.
  const post = await fetch(`${API}/kyc/check`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ seller_id: READY.uid }),
  });
  expect(post.status).toBe(403);
  // The seller's own id passes, and the stand-in remembers what it received.
  expect((await get(`${balance}?sellerId=${NEW.uid}`, token)).status).toBe(200);
  const seen = await receivedRequests('/api/payment/fetchCurrentbalance');
  // The refused request is recorded as well, in order of arrival. The POST went to another route
  // and so is absent.
  expect(seen.map((r) => r.search)).toEqual([`?sellerId=${READY.uid}`, `?sellerId=${NEW.uid}`]);
});

test('each fault switch changes only the next matching requests', async () => {
  const token = await idToken(READY);
  const url = `${balance}?sellerId=${READY.uid}`;

  // With `times: 1` the first call uses the switch up and the second gets the normal answer, so
  // the switches that follow do not overlap.
  await setFault({ path: '/api/payment/fetchCurrentbalance', status: 503, times: 1 });
  expect((await get(url, token)).status).toBe(503);
  expect((await get(url, token)).status).toBe(200);

  await setFault({ path: '/api/payment/fetchCurrentbalance', garble: true, times: 1 });
  const garbled = await get(url, token);
  expect(garbled.status).toBe(200);
  // A garbled reply keeps its status 200 and fails only when the body is parsed.
  await expect(garbled.json()).rejects.toThrow();

  await setFault({ path: '/api/payment/fetchCurrentbalance', drop: true, times: 1 });
  // A dropped request has no status at all: `fetch` itself rejects.
  await expect(get(url, token)).rejects.toThrow();

  await setFault({
    path: '/api/payment/fetchCurrentbalance',
    body: { status: 'ERROR', data: 'switched' },
    times: 1,
  });
  expect(await (await get(url, token)).json()).toEqual({ status: 'ERROR', data: 'switched' });

  // A delay holds the reply back; a client with a shorter limit gives up first.
  await setFault({ path: '/api/payment/fetchCurrentbalance', method: 'GET', delayMs: 1500, times: 1 });
  // The client gives up after 300 ms of the 1500 ms delay. The switch is spent all the same, so
  // the next call is answered normally.
  await expect(
    fetch(url, { headers: { Authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) }),
  ).rejects.toThrow();
  expect((await get(url, token)).status).toBe(200);
  // Switched requests still count as received.
  const seen = await receivedRequests('/api/payment/fetchCurrentbalance');
  // (The delayed one is remembered only when its delay is over.)
  expect(seen.slice(0, 5).map((r) => r.fault ?? null)).toEqual(['status', null, 'garble', 'drop', 'body']);
});
