import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NotChosenComponent } from '../../screen/not-chosen';
import { Screen } from '../../screen/screen';
import { hasText } from '../../model/checks';
import { OrderService } from '../../services/order.service';
import { DateWheelsComponent } from './date-wheels.component';

export const SUBMITTING = 'Loading...';

/** What the re-attempt form posts, keys in the backend's order. */
export interface ReattemptRequest {
  schedule_date: string;
  comments: string;
  Awb_Number: string;
  channel_order_id: string;
}

export interface NdrOrderValues {
  schedule_date?: string | null;
  comments?: string | null;
}

/** Asks the backend to attempt an undelivered shipment again on a chosen day. */
@Component({
  selector: 'page-ndr-order-form',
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
    IonLabel,
    IonInput,
    IonButton,
    DateWheelsComponent,
    NotChosenComponent,
  ],
  templateUrl: './ndr-order-form.page.html',
  styleUrl: './ndr-order-form.page.scss',
})
export class NdrOrderFormPage extends Screen {
  private readonly orders = inject(OrderService);

  /** The order, from the list that opened the form; absent when opened by its link. */
  readonly Awb_Number = input<string>();
  readonly channel_order_id = input<string>();
  /** Without an AWB number there is nothing to re-attempt: the form is not offered. */
  readonly hasOrder = computed(() => hasText(this.Awb_Number()));

  readonly ndrorder = new FormGroup({
    schedule_date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comments: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  pickDate(iso: string): void {
    this.ndrorder.controls.schedule_date.setValue(iso);
    this.changed();
  }

  /**
   * "Submit": one request at a time, from the tap until its reply and, after "SUCCESS", until
   * the form has gone back to the list.
   */
  ndrOrderSubmit(values: NdrOrderValues): Promise<void> {
    return this.act('submit', () => this.submit(values));
  }

  private async submit(values: NdrOrderValues): Promise<void> {
    if (!this.hasOrder()) return;
    if (!values.schedule_date) {
      this.presentToast('Please select a date');
      return;
    }
    if (!values.comments) {
      this.presentToast('please enter comments');
      return;
    }
    const body: ReattemptRequest = {
      schedule_date: values.schedule_date,
      comments: values.comments,
      Awb_Number: String(this.Awb_Number()),
      channel_order_id: this.channel_order_id() ?? '',
    };
    // No reply: the kit says the request may not have gone through; the form keeps its values.
    const reply = await this.feedback.write(() => this.orders.reAttemptGeneratePickUp(body), SUBMITTING);
    if (!reply) return;
    this.presentToast(reply.data);
    // Opened by its link as the only screen, it goes to the undelivered orders instead.
    if (reply.status === 'SUCCESS') await this.nav.back('OrderListPage');
  }

  /** "Undelivered Orders" on a form opened without an order. */
  toOrderList(): Promise<void> {
    return this.act('back', () => this.nav.backTo('OrderListPage'));
  }

  presentToast(message: unknown): void {
    void this.feedback.toast(message, 3000);
  }
}
