import { StartUp, afterFirstPaint, platformReady, type Router } from './app/start-up';
import { audioFor } from './platform/audio.port';
import { CapacitorDevice } from './platform/device.port';
import { launchScreenFor } from './platform/launch-screen.port';
import { statusBarFor } from './platform/status-bar.port';

// The splash is drawn by the index page; this entry stays small so that it paints at once.
// Everything else is fetched right after the first paint, during the splash.
const device = new CapacitorDevice();
const ports = {
  device,
  statusBar: statusBarFor(device),
  launchScreen: launchScreenFor(device),
  audio: audioFor(device),
};

let app: Promise<Router> | undefined;
const loadApp = (): Promise<Router> => {
  app ??= import('./app/boot').then((m) => m.boot(ports));
  return app;
};

afterFirstPaint(() => {
  // The identity client starts restoring the sign-in, and the code of both possible first
  // roots arrives, while the splash plays; a failure here shows when the router needs it.
  void import('./app/warm-up').then((m) => m.warmUp()).catch(() => undefined);
  void loadApp().catch(() => undefined);
});

const startUp = new StartUp(ports, loadApp);
void platformReady().then(() => startUp.ready());
