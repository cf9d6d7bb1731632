import { SCREENS } from '../app/screens';
import { registerScreens } from '../screen/nav';

// Every spec opens screens through the app's own registry, as the boot registers it. A spec
// may swap one of its loaders (a screen whose code does not arrive) and put it back.
registerScreens(SCREENS);

export { SCREENS };
