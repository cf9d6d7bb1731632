/*
 * Checks the Shipping menu: how its rows are grouped, which screen each one opens, and the checks
 * that stand before the two order rows. Most rows push their screen at once, while "Create Orders"
 * and "Initiated Orders Lists" first ask for the pickup locations and the KYC status, and push
 * only when both allow it. Tests find a row by its label, run it as a tap would, and compare the
 * recorded navigation and alerts. Replies are scripted before the tap and used up in order.
 */
import { ShippingSectionPage } from './shipping-section.page';
import { MENU_SCREENS } from './menu-screens';
import { KycService } from '../../services/kyc.service';
import { OrderService } from '../../services/order.service';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { NO_REPLY, screenBed, settle } from '../../testing/screen';

/**
 * One active pickup location, enough to pass the first of the two checks.
 */
const ACTIVE = { status: 'SUCCESS', data: [{ pickup_location: 'Main', is_pickup_active: 1 }] };

function setUp() {
  const orders = scripted<OrderService>(NO_REPLY);
  const kyc = scripted<KycService>(NO_REPLY);
  const bed = screenBed([
    [OrderService, orders],
    [KycService, kyc],
  ]);
  const { page, nav } = bed.make(ShippingSectionPage);
  // Searches all groups, so a test need not know where a row sits. A wrong label gives undefined,
  // and the test then fails when it runs the row.
  const row = (label: string) => page.groups.flatMap((g) => g.rows).find((r) => r.label === label)!;
  return { ...bed, orders, kyc, page, nav, row };
}

describe('ShippingSectionPage', () => {
  it('lists sixteen rows in three groups, with sub-lines on all but the last three', () => {
    const { page } = setUp();
    expect(page.groups.map((g) => [g.header, g.rows.length])).toEqual([
      ['Manage your shipping', 12],
      ['Manage shipping credits', 1],
      ['More Informations', 3],
    ]);
    const rows = page.groups.flatMap((g) => g.rows);
    // Picks the rows without a sub-line, so a new row lacking one breaks this list even if the
    // group counts are adjusted.
    expect(rows.filter((r) => !r.sub).map((r) => r.label)).toEqual([
      'About Us',
      'Contact Us',
      'Terms Of Service',
    ]);
    expect(rows.filter((r) => r.icon === 'location').map((r) => r.label)).toEqual([
      'Track Order',
      'Set lat long(Optional)',
      'Pickup Locations',
    ]);
  });

  it.each([
    ['Track Order', 'TrackPage'],
    ['Shipping Calculator', 'ShippingCalculatorPage'],
    ['Remittance', 'RemittancePage'],
    ['Invoice', 'InvoicePage'],
    ['Wallet Statements', 'StatementPage'],
    ['Weight Discrepency', 'WeightDiscrepencyPage'],
    ['Undelivered Orders', 'OrderListPage'],
    ['Set lat long(Optional)', 'PickupLatLongPage'],
    ['Pickup Locations', 'PickupLocationListPage'],
    ['KYC', 'KycPage'],
    ['Shipping Credits', 'ShippingCreditPage'],
    ['About Us', 'AboutPage'],
    ['Contact Us', 'ContactPage'],
    ['Terms Of Service', 'TermAndConditionPage'],
  ])('"%s" opens %s at once, and once when tapped twice', (label, screen) => {
    const { row, nav } = setUp();
    // Both taps come before any promise can run, so a single push shows that the second one is
    // dropped while the first is still under way.
    row(label).run();
    row(label).run();
    expect(nav).toEqual([{ method: 'push', screen, params: undefined }]);
  });

  it('every screen a row opens is among those the shell fetches ahead', async () => {
    const { page, nav, orders, kyc } = setUp();
    // Two answers for each service, because both order rows run their own checks in the loop
    // below.
    orders.answer('getPickupLocation', ACTIVE, ACTIVE);
    kyc.answer('checkKycStatus', { status: 'SUCCESS' }, { status: 'SUCCESS' });
    for (const row of page.groups.flatMap((g) => g.rows)) row.run();
    await settle();
    // Sorted on both sides, since the two checked rows push later than the rest. The list is
    // copied first because sort works in place. A screen missing from either side, or listed twice
    // on one, fails the comparison.
    expect(nav.map((c) => c.screen).sort()).toEqual([...MENU_SCREENS].sort());
  });

  it.each([
    ['Create Orders', 'OrderCreatePage'],
    ['Initiated Orders Lists', 'OrdersListPage'],
  ])('"%s": a simple "Not Verified" alert, then on a later tap the screen', async (label, screen) => {
    const { row, orders, kyc, feedback, nav } = setUp();
    orders.answer('getPickupLocation', ACTIVE, ACTIVE);
    // The answers are taken one per tap: the first tap is refused with the service's own message,
    // and the second passes. The status is therefore asked again rather than remembered.
    kyc.answer('checkKycStatus', { status: 'NOT_VERIFIED', message: 'Under review' }, { status: 'SUCCESS' });
    row(label).run();
    await settle();
    expect(feedback.shown.map((s) => [s.kind, s.title, s.message, s.tapOutsideCloses])).toEqual([
      ['simple', 'Not Verified', 'Under review', true],
    ]);
    row(label).run();
    await settle();
    expect(nav.map((c) => c.screen)).toEqual([screen]);
  });

  it('a row tapped while a gate waits opens at once; the gate pushes once when its replies come', async () => {
    const { row, orders, kyc, nav, feedback } = setUp();
    // Keeps the pickup reply open, so the first row is still waiting when the others are tapped.
    const slow = new Deferred<unknown>();
    orders.answer('getPickupLocation', slow);
    kyc.answer('checkKycStatus', { status: 'SUCCESS' });
    row('Initiated Orders Lists').run();
    row('Initiated Orders Lists').run();
    row('Invoice').run();
    expect(nav.map((c) => c.screen)).toEqual(['InvoicePage']);
    slow.resolve(ACTIVE);
    await settle();
    expect(nav.map((c) => c.screen)).toEqual(['InvoicePage', 'OrdersListPage']);
    // The second tap on the waiting row asked for nothing, so there is one request as well as one
    // push.
    expect(orders.calls).toHaveLength(1);
    expect(feedback.shown).toEqual([]);
  });

  it('without an active pickup location the profile-incomplete alert closes on a tap outside and "OK" opens the profile', async () => {
    const { row, orders, feedback, nav } = setUp();
    // A successful reply with an empty list still counts as having no active pickup location.
    orders.answer('getPickupLocation', { status: 'SUCCESS', data: [] });
    row('Create Orders').run();
    await settle();
    const alert = feedback.shown.at(-1)!;
    expect([alert.kind, alert.title, alert.tapOutsideCloses]).toEqual([
      'profileIncomplete',
      'Incomplete Profile!!',
      true,
    ]);
    // Pressing "OK" pushes the profile synchronously, so no settling is needed before the check.
    alert.press();
    expect(nav.map((c) => c.screen)).toEqual(['ProfileEditPage']);
  });
});
