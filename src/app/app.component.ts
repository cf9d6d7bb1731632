import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootStack } from '../screen/nav';

/**
 * Root component: the toolkit's application shell with the root stack that the sign-in router
 * replaces. It is made behind the splash, which the index page draws (start-up.ts).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
})
export class MyApp implements AfterViewInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly rootStack = inject(RootStack);

  ngAfterViewInit(): void {
    this.rootStack.nav = this.nav();
  }
}
