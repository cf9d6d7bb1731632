// The splash as drawn: seven circles that grow one after another about the centre and the logo
// that slides up inside the smallest one. Each moment is frozen by pausing every animation at
// the same time from its start, so the figures do not depend on how fast the page loads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Drawing {
  /** Diameter of circles 1..7 as shown (their scale included). */
  diameters: number[];
  /** Centres of the circles. */
  centres: [number, number][];
  /** The logo as shown: x, y, width, height (scaled with its circle). */
  logo: [number, number, number, number];
  /** How far the logo still is below its place, before its circle's scale. */
  logoOffset: number;
}

async function drawingAt(page: Page, ms: number): Promise<Drawing> {
  return page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
    const splash = document.querySelector('[data-testid="splash"]')!;
    const circles = [...splash.querySelectorAll('.circle')].map((e) => e.getBoundingClientRect());
    const img = splash.querySelector('img')!;
    const logo = img.getBoundingClientRect();
    return {
      diameters: circles.map((r) => r.width),
      centres: circles.map((r) => [r.x + r.width / 2, r.y + r.height / 2] as [number, number]),
      logo: [logo.x, logo.y, logo.width, logo.height] as [number, number, number, number],
      logoOffset: new DOMMatrix(getComputedStyle(img).transform).f,
    };
  }, ms);
}

/** Equal within `tolerance` pixels, element by element. */
function near(actual: number[], expected: number[], tolerance = 1.5): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) =>
    expect(Math.abs(v - expected[i]), `entry ${i}: ${v} for ${expected[i]}`).toBeLessThanOrEqual(tolerance),
  );
}

// Recorded from the drawing as it stands, in the tests' 390 × 844 viewport (centre 195, 422).
// The smallest circle starts at 1.2 s, so the logo inside it shows from then on.
const MOMENTS = [
  { ms: 300, diameters: [149.9, 13.8, 0, 0, 0, 0, 0], logo: [195, 422, 0, 0], logoOffset: 174.2 },
  { ms: 1200, diameters: [800, 700, 551, 334.1, 132.8, 24.5, 0], logo: [195, 422, 0, 0], logoOffset: 0 },
  { ms: 1700, diameters: [800, 700, 600, 500, 392.1, 243.8, 100], logo: [145, 372, 100, 100], logoOffset: 0 },
  { ms: 2500, diameters: [800, 700, 600, 500, 400, 300, 200], logo: [95, 322, 200, 200], logoOffset: 0 },
];

test('the splash grows its circles and slides its logo in as drawn', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="splash"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // Seven circles and the logo, nothing else moving.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(8);

  for (const m of MOMENTS) {
    const d = await drawingAt(page, m.ms);
    near(d.diameters, m.diameters);
    for (const c of d.centres) near(c, [195, 422]);
    near(d.logo, m.logo);
    near([d.logoOffset], [m.logoOffset]);
  }

  await expect(splash).toHaveCSS('background-color', 'rgb(33, 11, 95)');
  await expect(splash).toHaveCSS('z-index', '999');
  const circle = splash.locator('.circle').first();
  await expect(circle).toHaveCSS(
    'box-shadow',
    'rgb(51, 5, 179) 0px 50px 150px 0px inset, rgb(255, 255, 255) 0px 1px 0px 0px',
  );
  await expect(circle).toHaveCSS('border-radius', '50%');
  await expect(circle).toHaveCSS('overflow', 'hidden');
});
