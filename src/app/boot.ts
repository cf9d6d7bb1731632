import { bootstrapApplication } from '@angular/platform-browser';
import { DevicePort } from '../platform/device.port';
import { registerScreens } from '../screen/nav';
import { MyApp } from './app.component';
import { appConfig, startUpProviders } from './app.config';
import { rehearseFirstRoots } from './first-roots';
import { installLocalHooks } from './local-hooks';
import { SCREENS } from './screens';
import { SignInRouter } from './sign-in-router';
import { warmUpToolkit } from './toolkit-warm-up';
import type { StartUpPorts } from './start-up';

/** The toolkit's global styles, built apart from the few the splash needs (src/toolkit.scss). */
export function loadToolkitStyles(doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'toolkit.css';
    link.onload = () => resolve();
    link.onerror = () => reject(new Error('toolkit.css did not arrive'));
    doc.head.append(link);
  });
}

/** Starts the app behind the splash; the device facilities start-up used are its own. */
export async function boot(ports: StartUpPorts & { device: DevicePort }): Promise<SignInRouter> {
  registerScreens(SCREENS);
  // Under the splash, the shell may be made before its styles are in.
  const styles = loadToolkitStyles();
  const app = bootstrapApplication(MyApp, {
    providers: [...appConfig.providers, ...startUpProviders(ports)],
  });
  installLocalHooks(app);
  const [ref] = await Promise.all([app, styles]);
  await warmUpToolkit().catch((e: unknown) => console.error('warm-up', e));
  const router = ref.injector.get(SignInRouter);
  void rehearseFirstRoots(ref.injector, () => router.started).catch((e: unknown) =>
    console.error('warm-up', e),
  );
  return router;
}
