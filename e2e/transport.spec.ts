// How the app reaches its backend: from another origin, as on a device, where every request
// carries the token header and so is preflighted; and a 401 answered once more under a fresh token.
import type { Page } from '@playwright/test';
import {
  API,
  KYC_NONE,
  expect,
  quietHomeChecks,
  receivedRequests,
  setFault,
  signInBeforeStart,
  signInNow,
  test,
  type ReceivedRequest,
} from './fixtures';

/** The stand-in's second origin: the built app alone, its backend at the usual one. */
const ELSEWHERE = 'http://127.0.0.1:8101';
const BALANCE = '/api/payment/fetchCurrentbalance';

type Seen = ReceivedRequest & {
  preflight?: { origin: string | null; method: string; headers: string; status: number };
};

async function openWallet(page: Page) {
  await page.locator('page-home').getByRole('button', { name: 'Shipping Credits', exact: true }).click();
  await expect(page.locator('page-shipping-credit .balance')).toHaveText('Your Shipping Credit is : Rs. 180');
}

test('from another origin every backend request is preflighted and answered, and a screen loads its data', async ({
  page,
}) => {
  await quietHomeChecks();
  await page.goto(`${ELSEWHERE}/`);
  await signInNow(page, KYC_NONE);
  await page.reload();
  await openWallet(page);

  const seen = (await receivedRequests()) as Seen[];
  const preflights = seen.filter((r) => r.method === 'OPTIONS');
  const balance = preflights.find((r) => r.path === BALANCE);
  expect(balance?.preflight).toEqual({
    origin: ELSEWHERE,
    method: 'GET',
    headers: 'authorization',
    status: 204,
  });
  // A JSON body adds its content type to what is asked.
  expect(preflights.find((r) => r.preflight?.method === 'POST')?.preflight).toMatchObject({
    origin: ELSEWHERE,
    headers: 'authorization,content-type',
    status: 204,
  });
  // Each preflighted request then went out with its token, and none was refused.
  const sent = seen.filter((r) => r.method !== 'OPTIONS');
  expect(sent.filter((r) => r.path === BALANCE).map((r) => r.uid)).toEqual([KYC_NONE.uid]);
  expect(sent.every((r) => r.uid === KYC_NONE.uid)).toBe(true);
  expect(preflights.every((r) => r.preflight?.status === 204)).toBe(true);
});

test.describe('the stand-in answers preflights only for the app origins', () => {
  const preflight = (origin: string) =>
    fetch(`${API}/payment/fetchCurrentbalance`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  for (const origin of ['https://localhost', 'capacitor://localhost', ELSEWHERE]) {
    test(`an app origin: ${origin}`, async () => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect([
        res.headers.get('access-control-allow-origin'),
        res.headers.get('access-control-allow-methods'),
        res.headers.get('access-control-allow-headers'),
        res.headers.get('access-control-allow-credentials'),
      ]).toEqual([origin, 'GET, POST', 'Authorization, Content-Type', null]);
    });
  }

  test('another origin', async () => {
    const res = await preflight('https://evil.example');
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test('a request refused with 401 goes once more under a fresh token, and the screen loads', async ({
  page,
}) => {
  await quietHomeChecks();
  await signInBeforeStart(page, KYC_NONE);
  await setFault({ path: BALANCE, status: 401, times: 1 });
  // The token the app holds is still in date: only a forced refresh asks the identity service.
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('securetoken.googleapis.com/v1/token')) refreshes.push(r.url());
  });
  await openWallet(page);
  expect(refreshes).toHaveLength(1);
  const tries = await receivedRequests(BALANCE);
  expect(tries.map((r) => [r.fault ?? 'answered', r.uid])).toEqual([
    ['status', KYC_NONE.uid],
    ['answered', KYC_NONE.uid],
  ]);
});
