// The accessibility guard: every screen the app opens, reached as a seller reaches it, and the
// alerts met on the way, checked by axe against the WCAG 2.1 A and AA rules. A serious or critical
// finding fails, unless its row names it (rule, element, reason): only what the app is bound to
// show stays.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  KYC_NONE,
  NO_CHARGES,
  READY,
  expect,
  openByLink,
  quietHomeChecks,
  screen,
  setFault,
  signInBeforeStart,
  standinState,
  test,
} from './fixtures';
import { answerStack, menuRow, selectTab, tile } from './home-alerts';
import { alertWith, alerts, choose } from './shipments';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Held on every screen besides the tags, whatever their impact: a visible name that holds what a
 * control shows (a rule axe still calls experimental), and the tab shell's landmarks.
 */
const ALSO = ['label-content-name-mismatch', 'region'];

/** A finding a row accepts: its rule, a text its element's selector holds, and why it stays. */
interface Accepted {
  /**
   * Compared for equality with the id axe gives the violation.
   */
  rule: string;
  /**
   * Matched as a substring of the joined selector, so a short text accepts more elements than a
   * long one.
   */
  target: string;
  /**
   * For the reader only: the matching in findings uses the rule and the target.
   */
  why: string;
}

/**
 * One screen state, run twice: by the axe check and by the 200 % text check. Its opening has to
 * start from a new page and do its own sign-in, since the rows share no page state.
 */
interface Row {
  /**
   * Becomes part of two test titles, so it must differ from the other rows' names: Playwright
   * refuses two tests with the same title in one file.
   */
  name: string;
  /** Opens the screen state, and returns what must be visible once it is there. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Left out, nothing is accepted. The 200 % text check does not look at it.
   */
  accepted?: Accepted[];
}

/** Waits for the screen to come to rest: no loading overlay, no transition still running. */
async function settle(page: Page, ready: Locator): Promise<void> {
  // The locator may match many cards, and a visibility check on several elements fails in
  // Playwright's strict mode, hence the first one.
  await expect(ready.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An overlay's entrance starts a frame after it is added.
  await page.waitForTimeout(400);
  // Contrast read in mid-fade, or a box measured in mid-slide, would belong to a state nobody
  // stays on. Animations that repeat for ever, such as a spinner's, are left out, or the wait
  // would never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The serious and critical findings on the page as "rule: element", less those accepted. */
async function findings(page: Page, accepted: Accepted[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG)
    .options({ rules: Object.fromEntries(ALSO.map((r) => [r, { enabled: true }])) })
    .analyze();
  // Findings are gathered as text rather than thrown one by one, so that a failing test prints the
  // whole list.
  const found: string[] = [];
  for (const v of violations) {
    // Minor and moderate findings are dropped here, but a rule in ALSO is kept at any impact: a
    // moderate "region" finding still fails the screen.
    if (v.impact !== 'serious' && v.impact !== 'critical' && !ALSO.includes(v.id)) continue;
    // A violation holds one node for each failing element. Acceptance is decided node by node, so
    // an accepted image does not excuse another element that breaks the same rule.
    for (const n of v.nodes) {
      // Axe gives an element inside a shadow root as a nested list of selectors, from the host
      // inward. Both levels are flattened with the same sign: [["ion-input", "input"]] becomes
      // "ion-input >> input", and an accepted target is looked for in that text.
      const target = n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' >> ');
      if (accepted.some((a) => a.rule === v.id && target.includes(a.target))) continue;
      // The first line of axe's summary is a heading, so it is cut off and the remaining lines are
      // joined into one.
      found.push(`${v.id}: ${target} (${n.failureSummary?.split('\n').slice(1).join(' ').trim()})`);
    }
  }
  return found;
}

/** Signed in as the ready seller on home, with no entry-check alert over it. */
async function quietHome(page: Page): Promise<void> {
  // Set before the sign-in, because home runs its checks as it is entered, and the next call
  // already leads to home: nothing here opens a page separately.
  await quietHomeChecks();
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
}

/** The ready seller's home with its undelivered orders kept: their alert is answered. */
async function homeWithUndelivered(page: Page): Promise<void> {
  // Only the charges are silenced, because the callers need the undelivered orders to be there for
  // the list they open.
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  // An alert left standing would lie over the tab bar, which undeliveredOrders taps next.
  await answerStack(page, { 'Alert!': 'Cancel' });
}

/**
 * Goes by way of the Shipping tab's menu and returns all the cards of the list. Both re-attempt
 * rows build on it, so a change to this path moves them too.
 */
async function undeliveredOrders(page: Page): Promise<Locator> {
  await homeWithUndelivered(page);
  await selectTab(page, 'shipping');
  await menuRow(page, 'Undelivered Orders').click();
  return page.locator('page-order-list ion-card');
}

/**
 * The parameter hides the imported screen helper: in here it is a selector. The locator comes back
 * unresolved, so nothing has been waited for yet; settle, or a caller's own click, does the
 * waiting. A selector that reaches down to a card makes that wait last until the list has its
 * rows, not just until the page exists.
 */
async function fromTile(page: Page, label: string, screen: string): Promise<Locator> {
  await quietHome(page);
  await tile(page, label).click();
  return page.locator(screen);
}

/**
 * The same contract as fromTile, with the Shipping tab between home and the tap. The label has to
 * be a row of that menu.
 */
async function fromMenu(page: Page, label: string, screen: string): Promise<Locator> {
  await quietHome(page);
  await selectTab(page, 'shipping');
  await menuRow(page, label).click();
  return page.locator(screen);
}

/**
 * The segment serves as both the link and the element name: "loan" opens the link and then looks
 * for page-loan. A screen whose element is named otherwise cannot be opened through here.
 */
async function byLink(page: Page, segment: string, account = READY): Promise<Locator> {
  await openByLink(page, segment, account);
  return page.locator(`page-${segment}`);
}

/**
 * Agreeing on the gate opens the terms on top of it; only after going back is the sign-in area in
 * view, with its "Register Now" button.
 */
async function signInArea(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('I agree to the terms of service.').click();
  await page.locator('page-term-and-condition ion-back-button').click();
}

async function awbOf(channelOrderId: string): Promise<string> {
  const { sellers } = await standinState();
  const orders = sellers[READY.uid].orders as { channel_order_id: string; Awb_Number: string }[];
  return orders.find((o) => o.channel_order_id === channelOrderId)!.Awb_Number;
}

/**
 * Both loops below read this table, so a row added here gets the axe check and the 200 % text
 * check.
 */
const SCREENS: Row[] = [
  // Signed out.
  { name: 'sign-in gate', open: async (page) => (await page.goto('/'), page.locator('page-login')) },
  {
    name: 'sign-in area',
    // The comma runs the awaited steps first and then yields the locator as the result.
    open: async (page) => (await signInArea(page), page.getByRole('button', { name: 'Register Now' })),
  },
  {
    name: 'terms of service, from the sign-in gate',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Read terms of service' }).click();
      return page.locator('page-term-and-condition');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await signInArea(page);
      await page.getByRole('button', { name: 'Register Now' }).click();
      return page.locator('page-custom-register');
    },
  },
  // The tab shell and its roots.
  {
    name: 'home, in the tab shell',
    open: async (page) => (await quietHome(page), page.locator('page-home')),
  },
  ...(
    [
      ['Shipping menu', 'shipping', 'page-shipping-section'],
      ['profile', 'profile', 'page-profile-edit [data-testid="profile-box"]'],
      ['notifications', 'notifications', 'page-notification'],
    ] as const
  ).map(([name, tab, screen]): Row => ({
    name,
    open: async (page) => {
      await quietHome(page);
      await selectTab(page, tab);
      return page.locator(screen);
    },
  })),
  // One tap from home.
  ...(
    [
      ['courier booking', 'Create Order', 'page-order-create'],
      ['courier order list', 'Order List', 'page-orders-list order-card'],
      ['rate calculator', 'Shipping Calculator', 'page-shipping-calculator'],
      ['shipping credit wallet', 'Shipping Credits', 'page-shipping-credit'],
      ['tracking form', 'Track By AWB', 'page-track'],
      ['wallet statement', 'Wallet Statements', 'page-statement ion-card'],
      ['remittances', 'Remittance', 'page-remittance ion-card'],
      ['help desk', 'Helpdesk', 'page-help-desk ion-card'],
    ] as const
  ).map(([name, label, screen]): Row => ({ name, open: (page) => fromTile(page, label, screen) })),
  // One tap from the Shipping menu.
  ...(
    [
      ['invoices', 'Invoice', 'page-invoice ion-card'],
      ['weight discrepancies', 'Weight Discrepency', 'page-weight-discrepency'],
      ['pickup coordinates', 'Set lat long(Optional)', 'page-pickup-lat-long'],
      ['about', 'About Us', 'page-about'],
      ['contact', 'Contact Us', 'page-contact'],
      ['terms of service, from the menu', 'Terms Of Service', 'page-term-and-condition'],
    ] as const
  ).map(([name, label, screen]): Row => ({ name, open: (page) => fromMenu(page, label, screen) })),
  { name: 'undelivered orders', open: undeliveredOrders },
  // By their links.
  ...(
    [
      ['new ticket', 'add-ticket'],
      ['small promotion', 'advertisement-small'],
      ['big promotion', 'advertisement-big'],
      ['delivery type', 'choose-seller-type'],
      ['loan', 'loan'],
      ['local booking', 'order-create-food'],
      ['order type', 'order-type-choose'],
      ['local order list', 'orders-list-food'],
      ['pickup location add', 'pickup-location-add'],
      ['pickup locations', 'pickup-location-list'],
      ['ticket thread without a ticket', 'ticket-details'],
      ['re-attempt form without an order', 'ndr-order-form'],
      ['local courier choice without an order', 'service-availability-food'],
    ] as const
  ).map(([name, segment]): Row => ({ name, open: (page) => byLink(page, segment) })),
  { name: 'KYC', open: (page) => byLink(page, 'kyc', KYC_NONE) },
  {
    name: 'franchise agreement',
    // Waits for a paragraph of the agreement rather than the page alone, so the check runs with
    // the backend's HTML in place, including the image accepted below.
    open: async (page) => (await byLink(page, 'kyc-terms')).locator('.agreement p'),
    accepted: [
      {
        rule: 'image-alt',
        target: 'img[src="x"]',
        why: "the agreement is the backend's own HTML, shown as it comes (its images too)",
      },
    ],
  },
  // A step further.
  {
    name: 'courier choice',
    open: async (page) => {
      const list = await fromTile(page, 'Order List', 'page-orders-list order-card');
      // The locator covers all the cards, so this takes the first card that offers the button,
      // which need not be the first card in the list.
      await list.getByRole('button', { name: 'Ship Now' }).first().click();
      return page.locator('page-service-availability ion-card');
    },
  },
  {
    name: 'local courier choice',
    open: async (page) => {
      const list = await byLink(page, 'orders-list-food');
      await list.getByRole('button', { name: 'Ship Now' }).first().click();
      return page.locator('page-service-availability-food ion-card.courier');
    },
  },
  {
    name: 'subscription, from the local courier choice',
    open: async (page) => {
      // Set before the order is confirmed: this reply to the booking call brings up the alert
      // whose OK leads to the subscription screen.
      await setFault({
        path: '/api/foodorder/createOrder',
        body: { status: 'INVALID_SUBS', data: 'No plan' },
      });
      const list = await byLink(page, 'orders-list-food');
      await list.getByRole('button', { name: 'Ship Now' }).first().click();
      await page
        .locator('page-service-availability-food ion-card.courier')
        .first()
        .getByRole('button', { name: 'Confirm Pickup' })
        .click();
      await alerts(page).getByRole('button', { name: 'OK' }).click();
      return page.locator('page-subscription');
    },
  },
  {
    name: 'tracking details',
    open: async (page) => {
      // Looked up before the app opens, so the order must be among the seeded ones, not one made
      // on the way.
      const awb = await awbOf('VLM4816');
      const form = await fromTile(page, 'Track By AWB', 'page-track');
      await form.getByLabel('Enter AWB No.').fill(awb);
      await form.getByRole('button', { name: 'Track' }).click();
      return page.locator('page-track-details .event');
    },
  },
  {
    name: 'rate quotes',
    open: async (page) => {
      const form = await fromTile(page, 'Shipping Calculator', 'page-shipping-calculator');
      await form.getByLabel('Pick-up Area Pincode*').fill('560034');
      await form.getByLabel('Delivery Area Pincode*').fill('411001');
      await form.getByLabel('Declared Value in INR*').fill('1500');
      await choose(page, form.locator('ion-select.weight'), 'Upto 1kg');
      await choose(page, form.locator('ion-select.payment'), 'COD');
      await form.getByRole('button', { name: 'Calculate Price' }).click();
      return page.locator('page-ship-cal-result ion-card.quote');
    },
  },
  {
    name: 'ticket thread',
    open: async (page) => {
      const list = await fromTile(page, 'Helpdesk', 'page-help-desk ion-card.ticket');
      await list.filter({ hasText: 'TICKET1057' }).click();
      return page.locator('page-ticket-details form.reply');
    },
  },
  {
    name: 're-attempt form',
    open: async (page) => {
      const list = await undeliveredOrders(page);
      await list.getByRole('button', { name: 'Re-attempt' }).first().click();
      return page.locator('page-ndr-order-form date-wheels');
    },
  },
  {
    name: 're-attempt date wheels',
    open: async (page) => {
      const list = await undeliveredOrders(page);
      await list.getByRole('button', { name: 'Re-attempt' }).first().click();
      // Opens the wheels, which the row before leaves closed, so both states of the same form are
      // checked.
      await page.locator('page-ndr-order-form date-wheels button.field').click();
      return page.locator('page-ndr-order-form date-wheels .wheels');
    },
  },
  // Alerts and a toast met on the way.
  {
    name: "home's start alerts",
    // Without quietHomeChecks, so home's own alerts come up. One is awaited here and the one with
    // "I Accept" by settle, so both have appeared before the check.
    open: async (page) => {
      await signInBeforeStart(page, READY);
      await expect(alertWith(page, 'You have undelivered')).toBeVisible({ timeout: 20_000 });
      return alerts(page).filter({ has: page.getByRole('button', { name: 'I Accept' }) });
    },
  },
  {
    name: 'a confirmation',
    open: async (page) => {
      const list = await byLink(page, 'orders-list-food');
      await list.getByRole('button', { name: 'Cancel' }).first().click();
      // The question is left unanswered, as the open alert is what gets checked.
      return alertWith(page, 'are you sure you want to cancel this order?');
    },
  },
  {
    name: 'remittance details table',
    open: async (page) => {
      const list = await fromTile(page, 'Remittance', 'page-remittance ion-card');
      await list.first().getByRole('button', { name: 'View Details' }).click();
      return alertWith(page, 'COD Payment Details');
    },
  },
  {
    name: 'a toast',
    open: async (page) => {
      await fromTile(page, 'Order List', 'page-orders-list order-card');
      // Here this is the imported helper, not a selector as in fromTile.
      await screen(page).getByRole('button', { name: 'Filter' }).click();
      return page.locator('ion-toast');
    },
  },
];

for (const row of SCREENS) {
  test(`${row.name}: no serious finding`, async ({ page }) => {
    const ready = await row.open(page);
    await settle(page, ready);
    // Compared with an empty list, so a failure shows each finding with its rule and element.
    expect(await findings(page, row.accepted)).toEqual([]);
  });
}

test('focus returns to the control that opened the terms from the sign-in screen', async ({ page }) => {
  await page.goto('/');
  const terms = page.locator('page-term-and-condition');
  // Waits for the terms to be there before leaving, and then until they are gone from the page,
  // since focus can only be judged once the way back is complete.
  const back = async () => {
    await expect(terms).toBeVisible();
    await terms.locator('ion-back-button').click();
    await expect(terms).toHaveCount(0);
  };
  const link = page.getByRole('button', { name: 'Read terms of service' });
  await link.focus();
  await page.keyboard.press('Enter');
  await back();
  await expect(link).toBeFocused();

  // Ticked, the gate gives way to the sign-in area: focus goes to the tick box shown there.
  const tick = page.locator('page-login .tick-row ion-checkbox');
  // Worked by keyboard, like the link above, so the element that opened the terms is the one
  // holding focus.
  await tick.focus();
  await page.keyboard.press('Space');
  await back();
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
  // A locator is looked up anew at each use, so this finds the tick box now on the page, even if
  // it is not the element that was ticked.
  await expect(tick).toBeFocused();
});

/**
 * Android's font size setting scales every text of the web view, px and rem alike, and leaves
 * boxes as they are: each element's font size is set to twice what it is.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all: HTMLElement[] = [];
    const walk = (root: Document | ShadowRoot) => {
      // A selector does not reach into shadow roots, so each open one is walked as well; otherwise
      // text inside the toolkit's components would keep its own size.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // All sizes are read before the first is written, because font size is inherited. With a 16px
    // parent and a child that inherits it, both are read as 16 and set to 32; reading and writing
    // in turn would find the child at 32 already and set it to 64.
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
  });
  // Two frames let the new sizes be laid out, and let components that react to their size follow,
  // before anything is measured.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** What breaks on the page: an element past the viewport's side, or a text cut with "…". */
async function breaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element): string => {
      const parts: string[] = [];
      // At most four levels, from the element outward. At the top of a shadow root there is no
      // parent element, so the climb goes on from its host; at the document's root there is no
      // host either, and it ends.
      for (let e: Element | null = el; e && parts.length < 4;) {
        parts.unshift(
          e.tagName.toLowerCase() + (e.classList.length ? '.' + [...e.classList].slice(0, 2).join('.') : ''),
        );
        e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
      }
      return parts.join(' > ');
    };
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // Opacity is not inherited, so an element in a fully transparent parent still reports 1
      // itself: the ancestors have to be asked, through shadow hosts too.
      for (
        let e: Element | null = el;
        e;
        e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)
      ) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
        // Ionic's classes for a page covered by another in the stack and for an overlay that is
        // not presented.
        if (e.classList.contains('ion-page-hidden') || e.classList.contains('overlay-hidden')) return false;
      }
      return true;
    };
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > innerWidth) found.push(`page ${scroller.scrollWidth} wide`);
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        // One pixel of slack absorbs fractional layout: in a 360 wide viewport a right edge at
        // 360.6 passes and one at 362 is reported. The climb through the ancestors comes last, as
        // it is the costly part and few elements get that far.
        if ((r.right > innerWidth + 1 || r.left < -1) && shown(el))
          found.push(
            `past the side: ${name(el)} [${Math.round(r.left)}, ${Math.round(r.right)}] "${(el.textContent ?? '').trim().slice(0, 30)}"`,
          );
        // Only the page's own text: what the toolkit cuts inside its shadow roots (toolbar
        // titles, a select's label) is out of the app's styles' reach.
        if (
          root === document &&
          s.textOverflow === 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1 &&
          shown(el)
        )
          found.push(`cut: ${name(el)} "${(el.textContent ?? '').trim().slice(0, 40)}"`);
      }
    };
    walk(document);
    return found;
  });
}

// Tests of their own, since the doubled text stays on the page and would change what axe sees.
for (const row of SCREENS) {
  test(`${row.name}: nothing past the side, no label cut short, at 200 % text`, async ({ page }) => {
    const ready = await row.open(page);
    await settle(page, ready);
    // Only after settle: an element added later would keep its normal size, and the check would
    // miss it.
    await doubleText(page);
    expect(await breaks(page)).toEqual([]);
  });
}
