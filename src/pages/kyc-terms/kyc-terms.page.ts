import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { Screen } from '../../screen/screen';
import type { FranchiseAgreementReply } from '../../model/records';
import { KycService } from '../../services/kyc.service';

/**
 * The franchise agreement, which the backend supplies as HTML. It is bound through Angular's
 * HTML sanitiser, which drops scripts, event handler attributes and javascript: addresses, so
 * the text keeps its formatting and nothing in it runs.
 */
@Component({
  selector: 'page-kyc-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent],
  templateUrl: './kyc-terms.page.html',
  styleUrl: './kyc-terms.page.scss',
})
export class KycTermsPage extends Screen {
  private readonly kyc = inject(KycService);

  /** The agreement's HTML as received; empty until a reply carries one. */
  readonly terms = signal('');

  protected override onFirstShow(): void {
    void this.getTerms();
  }

  async getTerms(): Promise<void> {
    let reply: FranchiseAgreementReply;
    try {
      reply = await this.kyc.kycAgreement();
    } catch {
      return; // nothing to show, and nothing said
    }
    const text = reply?.franchise_consent;
    if (typeof text === 'string' && text) this.terms.set(text);
  }
}
