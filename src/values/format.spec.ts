/*
 * Checks that showDate keeps a calendar day unchanged in zones on either side of UTC, and hands
 * back text it cannot parse.
 */
import { showDate } from './format';

describe('showDate', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Parsed as UTC midnight, the bare day 2026-12-18 would show as 17 Dec in Los Angeles, eight
  // hours behind.
  it.each([
    ['America/Los_Angeles', '2026-12-18', '18 Dec 2026'],
    ['America/Los_Angeles', '2026-12-18 00:30:00', '18 Dec 2026'],
    ['Asia/Kolkata', '2026-12-18', '18 Dec 2026'],
    ['Pacific/Kiritimati', '2026-01-01', '01 Jan 2026'],
  ])('in %s, %s is shown as %s', (tz, value, shown) => {
    process.env['TZ'] = tz;
    expect(showDate(value, 'dd MMM yyyy')).toBe(shown);
  });

  it.each([
    ['not a date', 'not a date'],
    ['2026-13-45x', '2026-13-45x'],
    [null, ''],
  ])('%j that does not parse is shown as received', (value, shown) => {
    expect(showDate(value, 'dd MMM yyyy')).toBe(shown);
  });
});
