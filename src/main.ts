import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { installLocalHooks } from './app/local-hooks';

const app = bootstrapApplication(MyApp, appConfig);
installLocalHooks(app);
app.catch((err: unknown) => console.error(err));
