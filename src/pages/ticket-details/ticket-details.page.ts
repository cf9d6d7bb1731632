import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { InFlight } from '../../kit/once';
import { Screen } from '../../kit/screen';
import type { SessionUser } from '../../kit/session';
import type { ApiReply, TextOrNumber } from '../../model/replies';
import type { TicketComment, TicketRecord } from '../../model/records';
import { TicketService } from '../../services/ticket.service';
import { hasReference, ticketDate } from '../help-desk/tickets';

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
    IonIcon,
  ],
  templateUrl: './ticket-details.page.html',
  styleUrl: './ticket-details.page.scss',
})
export class TicketDetailsPage extends Screen implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly inFlight = new InFlight();

  readonly ticket_id = input<TextOrNumber>();
  /** The last details and comments replies, whole. */
  readonly ticket_details = signal<ApiReply<TicketRecord[]> | undefined>(undefined);
  readonly comments = signal<ApiReply<TicketComment[]> | undefined>(undefined);
  /** The signed-in seller, whose own comments carry no logo. */
  private readonly me = signal('');

  /** The ticket, once the details reply is "SUCCESS". */
  readonly ticket = computed<TicketRecord | undefined>(() => {
    const reply = this.ticket_details();
    if (reply?.status !== 'SUCCESS' || !Array.isArray(reply.data)) return undefined;
    return (reply.data as TicketRecord[])[0];
  });
  readonly thread = computed<{ comment: TicketComment; fromSupport: boolean }[]>(() => {
    const reply = this.comments();
    if (reply?.status !== 'SUCCESS' || !Array.isArray(reply.data)) return [];
    return (reply.data as TicketComment[]).map((comment) => ({
      comment,
      fromSupport: comment?.commenter_id !== this.me(),
    }));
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
    // Opened by its link without a ticket, the screen stays empty.
    const id = this.ticket_id();
    if (id != null && id !== '') void this.getTicketDetails(id);
  }

  protected override onUser(user: SessionUser): void {
    this.me.set(user.uid);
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

  /** "Reply": the check, then one comment request at a time. */
  replyTicket(values: { description?: string | null }): Promise<void> {
    const text = values.description;
    // Only emptiness is judged; a reply of blanks is sent.
    if (text == null || text === '') {
      this.presentToast('Please write something');
      return Promise.resolve();
    }
    const ticketId = this.ticket_id();
    if (!this.sellerId || ticketId == null || ticketId === '') return Promise.resolve();
    const body: CommentRequest = { comment: text, ticket_id: ticketId, commenter_id: this.sellerId };
    return this.inFlight
      .run('reply', async () => {
        let reply: ApiReply;
        try {
          reply = await this.feedback.withLoading(() => this.ticketService.addComment(body));
        } catch {
          return;
        }
        if (reply?.status !== 'SUCCESS') return;
        this.presentToast('Replied successful');
        void this.getTicketDetails(ticketId);
        this.reply.reset({ description: '' });
      })
      .then(() => undefined);
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}
