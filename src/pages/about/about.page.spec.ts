import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { AboutPage } from './about.page';
import { AuthState } from '../../services/identity/session';
import { FakeAuthState } from '../../testing/auth';

describe('about screen', () => {
  it('opens with the brand in bold and shows the four figure boxes in two rows', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AuthState, useValue: new FakeAuthState() }],
    });
    const fixture = TestBed.createComponent(AboutPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.about b')?.textContent).toBe('Velmora');
    const rows = [...el.querySelectorAll('.row')].map((r) =>
      [...r.querySelectorAll('.box')].map((b) => [
        b.querySelector('.figure')?.textContent,
        b.querySelector('.caption')?.textContent,
      ]),
    );
    expect(rows).toEqual([
      [
        ['3200+', 'Happy Customer'],
        ['30+', 'Packaging Varities'],
      ],
      [
        ['28000+', 'Pincodes Coverages'],
        ['15+', 'eCommerce Website'],
      ],
    ]);
  });
});
