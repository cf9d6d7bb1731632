import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, calendarOutline, helpBuoyOutline } from 'ionicons/icons';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { messageText } from '../../values/text';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { records } from '../../model/checks';
import type { ApiReply, TextOrNumber } from '../../model/replies';
import type { TicketRecord } from '../../model/records';
import { TicketService } from '../../services/ticket.service';
import { cardDescription, hasReference, ticketDate } from '../../values/tickets';

/** The seller's help-desk tickets, newest reply kept whole, and the way to raise a new one. */
@Component({
  selector: 'page-help-desk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ICON,
    IonFab,
    IonFabButton,
    ListWindowEndComponent,
  ],
  templateUrl: './help-desk.page.html',
  styleUrl: './help-desk.page.scss',
})
export class HelpDeskPage extends Screen {
  private readonly ticketService = inject(TicketService);

  /** The last ticket-list reply; nothing before the first one. */
  readonly tickets = signal<ApiReply<TicketRecord[]> | undefined>(undefined);

  readonly rows = computed<TicketRecord[]>(() => {
    const reply = this.tickets();
    return reply?.status === 'SUCCESS' ? records<TicketRecord>(reply.data) : [];
  });
  /** The cards in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.rows);
  /** The backend's text when the seller has no tickets. */
  readonly notFound = computed<string | undefined>(() => {
    const reply = this.tickets();
    return reply?.status === 'NOT_FOUND' ? messageText(reply.data) : undefined;
  });

  readonly hasReference = hasReference;
  readonly cardDescription = cardDescription;
  readonly ticketDate = ticketDate;

  constructor() {
    super();
    addIcons({ add, calendarOutline, helpBuoyOutline });
  }

  /** Every entry reads the list again, so a ticket raised above shows on return. */
  protected override onEntry(): void {
    this.withSellerId((id) => void this.getTickets(id));
  }

  async getTickets(sellerId: string): Promise<void> {
    try {
      this.tickets.set(await this.ticketService.fetchTicketsBySellerID(sellerId));
    } catch {
      // No reply: what was shown stays; the next entry reads again.
    }
  }

  /** The add button. */
  createTicket(): Promise<void> {
    return this.open(() => this.nav.push('AddTicketPage'));
  }

  /** A tap on a ticket card. */
  details(ticket_id: TextOrNumber): Promise<void> {
    return this.open(() => this.nav.push('TicketDetailsPage', { ticket_id }));
  }

  /** One screen at a time from this list, however quick the taps. */
  private open(push: () => Promise<void>): Promise<void> {
    return this.act('open', push);
  }
}
