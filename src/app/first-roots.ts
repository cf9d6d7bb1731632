import { EnvironmentInjector, createComponent } from '@angular/core';
import { resolveScreen } from '../screen/nav';
import { drawOutOfSight } from './toolkit-warm-up';

/**
 * The first roots, the likeliest first. Angular builds a component's template structures the
 * first time it makes one; on a slow phone that first making was most of the wait after the
 * splash, so each is made once beneath the splash and destroyed in the same turn.
 *
 * A screen added here must keep to what makes that safe: it sends nothing, shows nothing and
 * opens nothing when it is made or first checked (its requests, alerts and moves wait for
 * `onFirstShow`, `onEntry` or `sellerIdNow()`, none of which a view destroyed in its own turn
 * reaches; the test beside this file makes them all with a seller signed in and fails on any).
 * `check` runs the first check too; leave it off for a screen whose check does more than draw
 * its own view: the tab shell, once checked, builds home's stack and home sends its requests.
 * The icons drawn out of sight are read from the views made; the toolkit elements drawn before
 * them are listed by hand in `toolkit-warm-up.ts`, and that test fails on an element a first
 * root holds that the list lacks.
 */
export const FIRST_ROOTS = [
  { name: 'HomePage', check: true },
  { name: 'TabsPage', check: false },
  { name: 'LoginPage', check: true },
] as const;

type IconElement = HTMLElement & { name?: string };

/**
 * Makes each first root's view once beneath the splash, out of the page, and destroys it in
 * the same turn. These screens send and show nothing until they are entered or their wait for
 * the seller id ends, which a view destroyed in the turn it was made never reaches. One screen per
 * turn, so the splash timer is not held; stops once `started` says the router has begun.
 * Then draws the icons those views name (see `drawIcons`).
 */
export async function rehearseFirstRoots(
  injector: EnvironmentInjector,
  started: () => boolean,
): Promise<void> {
  const icons = new Set<string>();
  for (const { name, check } of FIRST_ROOTS) {
    const component = await resolveScreen(name);
    if (started()) return;
    const ref = createComponent(component, { environmentInjector: injector });
    try {
      if (check) ref.changeDetectorRef.detectChanges();
      const host = ref.location.nativeElement as HTMLElement;
      for (const icon of host.querySelectorAll<IconElement>('ion-icon')) {
        const named = icon.getAttribute('name') ?? icon.name;
        if (named) icons.add(named);
      }
    } finally {
      ref.destroy();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (!started()) await drawIcons(icons);
}

/**
 * The icon element reads its drawing when first shown and keeps it for every later icon of the
 * same name; an icon shown for the first time is drawn again once read. Showing each one once,
 * out of sight beneath the splash, lets the first screen draw its icons at once.
 */
function drawIcons(names: Iterable<string>, doc: Document = document): Promise<void> {
  return drawOutOfSight(doc, (box) => {
    for (const name of names) {
      const icon = doc.createElement('ion-icon');
      icon.setAttribute('name', name);
      box.append(icon);
    }
  });
}
