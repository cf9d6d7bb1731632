import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ShippmentsPage } from './shippments.page';
import { AuthState } from '../../services/identity/session';
import { FakeAuthState } from '../../testing/auth';

describe('placeholder screen', () => {
  it('has its title and an empty body', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AuthState, useValue: new FakeAuthState() }],
    });
    const fixture = TestBed.createComponent(ShippmentsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Shippments');
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
