import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { installLocalHooks } from './app/local-hooks';

installLocalHooks();
bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err));
