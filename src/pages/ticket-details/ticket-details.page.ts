import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { NotChosenComponent } from '../../screen/not-chosen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { records } from '../../model/checks';
import type { ApiReply, TextOrNumber } from '../../model/replies';
import type { TicketComment, TicketRecord } from '../../model/records';
import { TicketService } from '../../services/ticket.service';
import { hasReference, ticketDate } from '../../values/tickets';

/** The body of a reply; the keys go out in this order. */
export interface CommentRequest {
  comment: string;
  ticket_id: TextOrNumber;
  commenter_id: string;
}

/** One ticket with its conversation, and the seller's reply box. */
@Component({
  selector: 'page-ticket-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonButton,
    ICON,
    ListWindowEndComponent,
    NotChosenComponent,
  ],
  templateUrl: './ticket-details.page.html',
  styleUrl: './ticket-details.page.scss',
})
export class TicketDetailsPage extends Screen implements OnInit {
  private readonly ticketService = inject(TicketService);

  readonly ticket_id = input<TextOrNumber>();
  /** The last details and comments replies, whole. */
  readonly ticket_details = signal<ApiReply<TicketRecord[]> | undefined>(undefined);
  readonly comments = signal<ApiReply<TicketComment[]> | undefined>(undefined);

  /** The ticket, once the details reply is "SUCCESS". */
  readonly ticket = computed<TicketRecord | undefined>(() => {
    const reply = this.ticket_details();
    if (reply?.status !== 'SUCCESS' || !Array.isArray(reply.data)) return undefined;
    // The first entry is the ticket; anything but a record there is no ticket.
    return records<TicketRecord>(reply.data.slice(0, 1))[0];
  });
  readonly thread = computed<{ comment: TicketComment; fromSupport: boolean }[]>(() => {
    const reply = this.comments();
    if (reply?.status !== 'SUCCESS') return [];
    return records<TicketComment>(reply.data).map((comment) => ({
      comment,
      fromSupport: comment.commenter_id !== this.sellerId(),
    }));
  });
  /** The comments in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.thread);
  /** Opened by its link without a ticket: the page says so and leads to the help desk. */
  readonly noTicket = computed(() => {
    const id = this.ticket_id();
    return id == null || id === '';
  });

  readonly reply = new FormGroup({
    description: new FormControl<string>('', Validators.required),
  });

  readonly hasReference = hasReference;
  readonly ticketDate = ticketDate;

  constructor() {
    super();
    addIcons({ send });
  }

  ngOnInit(): void {
    const id = this.ticket_id();
    if (!this.noTicket() && id != null) void this.getTicketDetails(id);
  }

  /** "Help Desk" on a page opened without a ticket. */
  toHelpDesk(): Promise<void> {
    return this.act('back', () => this.nav.backTo('HelpDeskPage'));
  }

  /** Reads the ticket, then its comments, one after the other. */
  async getTicketDetails(ticketId: TextOrNumber): Promise<void> {
    try {
      this.ticket_details.set(await this.ticketService.getTicketDetailsById(ticketId));
    } catch {
      return;
    }
    await this.getComments(ticketId);
  }

  async getComments(ticketId: TextOrNumber): Promise<void> {
    try {
      this.comments.set(await this.ticketService.getComments(ticketId));
    } catch {
      // No reply: the comments shown stay.
    }
  }

  /** "Reply": the check, then one comment request at a time, from the tap until its reply. */
  replyTicket(values: { description?: string | null }): Promise<void> {
    return this.act('reply', () => this.send(values));
  }

  private async send(values: { description?: string | null }): Promise<void> {
    const text = values.description;
    // Only emptiness is judged; a reply of blanks is sent.
    if (text == null || text === '') {
      this.presentToast('Please write something');
      return;
    }
    const ticketId = this.ticket_id();
    if (ticketId == null || ticketId === '') return;
    const commenter_id = await this.sellerIdNow();
    const body: CommentRequest = { comment: text, ticket_id: ticketId, commenter_id };
    // No reply: the kit says the reply may not have been sent, and the box keeps its text.
    const reply = await this.feedback.write(() => this.ticketService.addComment(body));
    if (reply?.status !== 'SUCCESS') return;
    this.presentToast('Replied successful');
    void this.getTicketDetails(ticketId);
    this.reply.reset({ description: '' });
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}
