import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as col } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as grid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as row } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';

// The toolkit elements of both possible first roots (the sign-in form; the tab bar over home).
const DEFINE = [
  badge,
  button,
  checkbox,
  col,
  content,
  grid,
  input,
  item,
  label,
  list,
  note,
  row,
  tabBar,
  tabButton,
  icon,
];

const WARM_UP_LIMIT_MS = 1000;

const DRAFT = `
  <ion-content>
    <ion-list>
      <ion-item><ion-input label="x"></ion-input><ion-note>x</ion-note></ion-item>
      <ion-item><ion-checkbox>x</ion-checkbox><ion-label>x</ion-label></ion-item>
    </ion-list>
    <ion-button>x</ion-button>
    <ion-grid><ion-row><ion-col>x</ion-col></ion-row></ion-grid>
  </ion-content>
  <ion-tab-bar><ion-tab-button tab="x"><ion-icon></ion-icon><ion-label>x</ion-label><ion-badge>0</ion-badge></ion-tab-button></ion-tab-bar>`;

/** The toolkit elements the draft draws; the first roots' test fails on one they hold beyond it. */
// The pattern's one group is in every match.
export const DRAWN: ReadonlySet<string> = new Set([...DRAFT.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]!));

/**
 * Draws the first roots' toolkit elements once, out of sight beneath the splash, and removes
 * them: the first real screen then finds their code compiled and their styles in place.
 * Plain elements only; no screen is made, so nothing is sent and nothing is shown.
 */
export async function warmUpToolkit(doc: Document = document): Promise<void> {
  for (const define of DEFINE) define();
  // Fixed markup of the app's own, with no value from outside.
  await drawOutOfSight(doc, (box) => (box.innerHTML = DRAFT));
}

/**
 * Puts what `fill` adds into a hidden box off the screen, waits until each toolkit element in
 * it has drawn (never long: the first root must not wait on it) and takes the box away.
 */
export async function drawOutOfSight(doc: Document, fill: (box: HTMLElement) => void): Promise<void> {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:390px;height:600px;visibility:hidden';
  fill(box);
  doc.body.append(box);
  const parts = [...box.querySelectorAll('*')] as (Element & { componentOnReady?: () => Promise<unknown> })[];
  try {
    await Promise.race([
      Promise.all(parts.map((e) => e.componentOnReady?.())),
      new Promise((resolve) => setTimeout(resolve, WARM_UP_LIMIT_MS)),
    ]);
  } finally {
    box.remove();
  }
}
