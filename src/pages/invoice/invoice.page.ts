import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, home } from 'ionicons/icons';
import { Documents } from '../../flows/documents';
import { ICON } from '../../screen/icon';
import { loadList } from '../../screen/list-load';
import { RUPEE, showDate } from '../../values/format';
import { Screen } from '../../screen/screen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import type { InvoiceRecord } from '../../model/records';
import { OrderService } from '../../services/order.service';

/** The seller's monthly invoices, each with its document to open or share. */
@Component({
  selector: 'page-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    ICON,
    ListWindowEndComponent,
  ],
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
})
export class InvoicePage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly documents = inject(Documents);

  readonly rupee = RUPEE;
  /** Set once a "SUCCESS" reply has come; never cleared. */
  readonly isDataFound = signal(false);
  readonly rows = signal<InvoiceRecord[] | undefined>(undefined);
  /** The cards in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.rows);

  constructor() {
    super();
    addIcons({ createOutline, home });
  }

  protected override onFirstShow(): void {
    this.withSellerId((id) => void this.loadInvoices(id));
  }

  loadInvoices(sellerId: string): Promise<void> {
    return loadList(
      this.feedback,
      () => this.orders.get_invoiceBySellerId(sellerId),
      (rows) => {
        this.rows.set(rows);
        this.isDataFound.set(true);
      },
      (message) => this.alertMsg('INFO', message),
    );
  }

  date(value: unknown): string {
    return value ? showDate(value, 'MMM dd, yyyy, h:mm a') : '';
  }

  /**
   * "Print": download the invoice and open it in the device's viewer. As for labels, the other
   * cards stay usable during a transfer; only the same invoice waits for its own, which writes
   * the same file.
   */
  downloadLabel(url: unknown): Promise<void> {
    return this.act(`print:${String(url)}`, () => this.documents.downloadLabel(url, this.live));
  }

  /** "Share": the invoice's address in the share sheet, one sheet at a time. */
  regularShare(url: unknown): Promise<void> {
    return this.act('share', () => this.documents.regularShare(url));
  }

  /** "Home": a new home screen above this one, so back returns to the invoices. */
  goToHome(): Promise<void> {
    return this.act('home', () => this.nav.push('HomePage'));
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}
