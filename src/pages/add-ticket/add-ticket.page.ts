import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import type { ApiReply, TextOrNumber } from '../../model/replies';
import type { TicketCategory } from '../../model/records';
import { TicketService } from '../../services/ticket.service';

/** What the form holds when "Create" is tapped. */
export interface NewTicketValues {
  referenceNumber?: string | null;
  category?: TextOrNumber | null;
  description?: string | null;
}

/** The body of a new ticket; the keys go out in this order. */
export interface TicketRequest {
  description: string;
  cat_id: TextOrNumber;
  requester_id: string;
  referenceNumber: string;
}

/** The new-ticket form: a reference, a category and the seller's description. */
@Component({
  selector: 'page-add-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './add-ticket.page.html',
  styleUrl: './add-ticket.page.scss',
})
export class AddTicketPage extends Screen {
  private readonly ticketService = inject(TicketService);

  /** The categories reply, whole. */
  readonly categories = signal<ApiReply<TicketCategory[]> | undefined>(undefined);
  /** The choice is offered only from a "SUCCESS" reply. */
  readonly categoryList = computed<TicketCategory[] | undefined>(() => {
    const reply = this.categories();
    if (reply?.status !== 'SUCCESS') return undefined;
    return records<TicketCategory>(reply.data);
  });

  // The required marks are for the look only: "Create" is always enabled and checks by itself.
  readonly addTicket = new FormGroup({
    referenceNumber: new FormControl<string>(''),
    category: new FormControl<TextOrNumber | null>(null, Validators.required),
    description: new FormControl<string>('', Validators.required),
  });

  protected override onFirstShow(): void {
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    try {
      this.categories.set(await this.ticketService.getTicketCategories());
    } catch {
      // No reply: no choice is offered, and "Create" asks for a category.
    }
  }

  /**
   * "Create": the checks, then one create request at a time, from the tap until the reply and,
   * on "SUCCESS", until the form has gone back to the list.
   */
  createTicket(values: NewTicketValues): Promise<void> {
    return this.act('create', () => this.create(values));
  }

  private async create(values: NewTicketValues): Promise<void> {
    const category = values.category;
    if (category == null || category === '' || category === 0) {
      this.presentToast('Please select an category');
      return;
    }
    // Only emptiness is judged; a description of blanks is sent.
    if (values.description == null || values.description === '') {
      this.presentToast('Please enter description');
      return;
    }
    const body: TicketRequest = {
      description: values.description,
      cat_id: category,
      requester_id: await this.sellerIdNow(),
      referenceNumber: values.referenceNumber ?? '',
    };
    // No reply: the kit says the ticket may not have been raised, and the form keeps its text.
    const reply = await this.feedback.write(() => this.ticketService.createTicket(body));
    if (reply?.status !== 'SUCCESS') return;
    this.presentToast('Ticket successfully created');
    // Opened by its link as the only screen, it goes to the ticket list instead.
    await this.nav.back('HelpDeskPage');
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}
