import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { rehearseFirstRoots } from './first-roots';
import { RootStack } from '../screen/nav';
import { KycService } from '../services/kyc.service';
import { LoginService } from '../services/login.service';
import { OrderService } from '../services/order.service';
import { scripted } from '../testing/scripted';
import { NO_REPLY, screenBed, settle } from '../testing/screen';

describe('first roots made beneath the splash', () => {
  it('sends nothing, shows nothing and leaves no screen or shell behind, with a seller signed in', async () => {
    const orders = scripted<OrderService>(NO_REPLY);
    const login = scripted<LoginService>(NO_REPLY);
    const kyc = scripted<KycService>(NO_REPLY);
    const { feedback } = screenBed([
      [OrderService, orders],
      [LoginService, login],
      [KycService, kyc],
    ]);
    // The tab shell's stacks need the toolkit's delegate, as in the app.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    await rehearseFirstRoots(TestBed.inject(EnvironmentInjector), () => false);
    await settle();
    expect([...orders.calls, ...login.calls, ...kyc.calls]).toEqual([]);
    expect(feedback.seen).toEqual([]);
    expect(feedback.overlaysOpen).toBe(0);
    expect(TestBed.inject(RootStack).shell).toBeUndefined();
    expect(document.querySelector('page-home, page-tabs, page-login, ion-icon')).toBeNull();
  });
});
