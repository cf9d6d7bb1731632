import { firebaseAuth } from '../services/identity/firebase';
import { SCREENS } from './screens';

/**
 * Started right after the splash's first paint: the identity client restores the sign-in, and
 * the code of both possible first roots (the sign-in screen; the tab shell with home) arrives,
 * so that the first root shows as soon as the timer fires.
 */
export function warmUp(): void {
  void firebaseAuth().catch(() => undefined);
  for (const screen of ['LoginPage', 'TabsPage', 'HomePage'] as const)
    void SCREENS[screen]().catch(() => undefined);
}
