// The index page's analytics and ad-network tags: none on the local build, whose identifiers are
// empty; and the same built page after the build step has written both identifiers in, with the
// tag hosts answered here: each script is asked for at its address without holding up the app,
// the analytics tag is configured with its property, and the page's policy lets both run.
import type { Page } from '@playwright/test';
import { FALLBACK_POLICY, indexPage } from '../scripts/csp.mjs';
import { environment } from '../src/environments/environment.local';
import { ORIGIN, expect, test } from './fixtures';

const ANALYTICS_ID = 'G-VELMORA123';
const PUBLISHER_ID = 'ca-pub-1234567890123456';
const TAG_HOSTS = /^https:\/\/(www\.googletagmanager\.com|pagead2\.googlesyndication\.com)\//;
const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome To' });

type TagWindow = { __violations: string[]; __tags?: string[]; dataLayer?: ArrayLike<unknown>[] };

/** Collects the page's policy violations from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as TagWindow;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as TagWindow).__violations);
}

/** The local build's page as the build step writes it when both identifiers are set. */
async function pageWithBothIds(): Promise<string> {
  const built = await (await fetch(`${ORIGIN}/`)).text();
  // Only the policy differs from what the app build wrote, so putting the source page's fallback
  // policy back gives the page the build step started from.
  expect(built).not.toMatch(/googletagmanager|googlesyndication|<script>/);
  const fresh = built.replace(
    /(http-equiv="Content-Security-Policy" content=")[^"]*"/,
    (_, open: string) => `${open}${FALLBACK_POLICY}"`,
  );
  expect(fresh).toContain(FALLBACK_POLICY);
  return indexPage(fresh, {
    ...environment,
    settings: { ...environment.settings, ANALYTICS_PROPERTY_ID: ANALYTICS_ID, AD_PUBLISHER_ID: PUBLISHER_ID },
  });
}

test('with no identifiers the page asks for no tag script', async ({ page }) => {
  const asked: string[] = [];
  await page.route(TAG_HOSTS, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  const violations = await watchPolicy(page);
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  expect(asked).toEqual([]);
  await expect(page.locator('script[src^="https:"]')).toHaveCount(0);
  expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
  expect(await violations()).toEqual([]);
});

test('with both identifiers each tag loads async at its address, and analytics is configured', async ({
  page,
}) => {
  const html = await pageWithBothIds();
  await page.route(`${ORIGIN}/`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  await page.route(TAG_HOSTS, async (route) => {
    const url = route.request().url();
    asked.push(url);
    await released;
    const name = url.includes('/gtag/') ? 'analytics' : 'ads';
    await route.fulfill({
      contentType: 'text/javascript',
      // The ad tag is fetched in CORS mode.
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `(window.__tags = window.__tags || []).push(${JSON.stringify(name)});`,
    });
  });
  const violations = await watchPolicy(page);

  // The scripts are held back, yet the page is parsed and the app starts.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(welcome(page)).toBeVisible();
  expect(asked.sort()).toEqual([
    `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${PUBLISHER_ID}`,
    `https://www.googletagmanager.com/gtag/js?id=${ANALYTICS_ID}`,
  ]);
  const scripts = await page
    .locator('script[src^="https:"]')
    .evaluateAll((els) => els.map((e) => [(e as HTMLScriptElement).src, (e as HTMLScriptElement).async]));
  expect(scripts).toHaveLength(2);
  for (const [, async] of scripts) expect(async).toBe(true);
  // The configuration call is queued before the analytics script arrives.
  const queued = await page.evaluate(() =>
    ((window as unknown as TagWindow).dataLayer ?? []).map((a) => Array.from(a)),
  );
  expect(queued.map((a) => a[0])).toEqual(['js', 'config']);
  expect(queued[1]).toEqual(['config', ANALYTICS_ID]);

  release();
  await expect
    .poll(() => page.evaluate(() => [...((window as unknown as TagWindow).__tags ?? [])].sort()))
    .toEqual(['ads', 'analytics']);
  expect(await violations()).toEqual([]);
});
