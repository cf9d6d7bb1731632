import { EnvironmentInjector, createComponent } from '@angular/core';
import { resolveScreen } from '../kit/nav';

/**
 * The first roots, the likeliest first. Angular builds a component's template structures the
 * first time it makes one; on a slow phone that first making was most of the wait after the
 * splash. `check`: also run the first check, whose own first pass is as dear. The tab shell
 * builds home's stack once its view has been checked, so it is only made.
 */
const FIRST_ROOTS = [
  { name: 'HomePage', check: true },
  { name: 'TabsPage', check: false },
  { name: 'LoginPage', check: true },
] as const;

/**
 * Makes each first root's view once beneath the splash, out of the page, and destroys it in
 * the same turn. These screens send and show nothing until they are entered or get the
 * sign-in state, which a view destroyed in the turn it was made never does. One screen per
 * turn, so the splash timer is not held; stops once `started` says the router has begun.
 */
export async function rehearseFirstRoots(
  injector: EnvironmentInjector,
  started: () => boolean,
): Promise<void> {
  for (const { name, check } of FIRST_ROOTS) {
    const component = await resolveScreen(name);
    if (started()) return;
    const ref = createComponent(component, { environmentInjector: injector });
    try {
      if (check) ref.changeDetectorRef.detectChanges();
    } finally {
      ref.destroy();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
