/*
 * Builds a menu screen of titled row groups, where each row carries an icon name, its texts and a
 * callback that calls a method of the page. Creating an order and listing orders go through the
 * order gate, which receives the target screen and the callbacks for its alerts. The other rows
 * push their screen directly through open, which runs the push under act with the screen name as
 * its key. The alert methods at the end hand their texts on to the shared feedback object.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  calculator,
  calendar,
  card,
  cash,
  chevronForward,
  clipboard,
  createOutline,
  document,
  informationCircle,
  location,
  people,
  peopleCircle,
  print,
  reader,
} from 'ionicons/icons';
import type { ScreenName } from '../../app/screen-names';
import { ICON } from '../../screen/icon';
import { injectOrderGate } from '../../flows/order-gate';
import { Screen } from '../../screen/screen';

/**
 * A row holds names and callbacks only. Its icon must match one registered in the page's
 * constructor.
 */
export interface MenuRow {
  icon: string;
  label: string;
  sub?: string;
  /**
   * Takes nothing and returns nothing, so a method that starts asynchronous work has to deal with
   * its promise itself; here they drop it with void.
   */
  run: () => void;
}

export interface MenuGroup {
  header: string;
  rows: MenuRow[];
}

/** The seller functions in three groups; booking and the order list sit behind the gate. */
@Component({
  selector: 'page-shipping-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, ICON, IonLabel],
  templateUrl: './shipping-section.page.html',
  styleUrl: './shipping-section.page.scss',
})
export class ShippingSectionPage extends Screen {
  /**
   * The seller id goes in as a callback, so it is looked up when the gate asks for it and not
   * while the page is being built. Field initializers run after super(), which is why this.live
   * can already be read here.
   */
  private readonly gate = injectOrderGate(this.live, () => this.sellerIdNow());

  /**
   * Each run is an arrow function, so it keeps the page as this and finds its method only when the
   * row is tapped.
   */
  readonly groups: MenuGroup[] = [
    {
      header: 'Manage your shipping',
      rows: [
        {
          icon: 'create-outline',
          label: 'Create Orders',
          sub: 'Create a new order',
          run: () => this.createOrder(),
        },
        {
          icon: 'reader',
          label: 'Initiated Orders Lists',
          sub: 'View your order lists',
          run: () => this.orderList(),
        },
        {
          icon: 'location',
          label: 'Track Order',
          sub: 'You can track your order',
          run: () => this.trackOrder(),
        },
        {
          icon: 'calculator',
          label: 'Shipping Calculator',
          sub: 'Calculate your shipping rates',
          run: () => this.shippingCalculator(),
        },
        { icon: 'calendar', label: 'Remittance', sub: 'Track your remittance', run: () => this.remittance() },
        { icon: 'print', label: 'Invoice', sub: 'Download invoice', run: () => this.invoice() },
        {
          icon: 'card',
          label: 'Wallet Statements',
          sub: 'Check your wallet statements',
          run: () => this.statements(),
        },
        {
          icon: 'clipboard',
          label: 'Weight Discrepency',
          sub: 'Check weight discrepency',
          run: () => this.weightdiscrepency(),
        },
        {
          icon: 'document',
          label: 'Undelivered Orders',
          sub: 'Undelivered orders list',
          run: () => this.undeliveredOrderList(),
        },
        {
          icon: 'location',
          label: 'Set lat long(Optional)',
          sub: 'Set your pickup location lat and Long',
          // Three rows share the location icon, so an icon name cannot serve as a key for a row;
          // labels do differ.
          run: () => this.pickUpLatLong(),
        },
        {
          icon: 'location',
          label: 'Pickup Locations',
          sub: 'Save multiple pickup locations',
          run: () => this.pickUpLocation(),
        },
        { icon: 'people', label: 'KYC', sub: 'Complete your KYC', run: () => this.kycForm() },
      ],
    },
    {
      header: 'Manage shipping credits',
      rows: [
        {
          icon: 'cash',
          label: 'Shipping Credits',
          sub: 'Add shipping credits',
          run: () => this.shippingCredit(),
        },
      ],
    },
    {
      header: 'More Informations',
      rows: [
        { icon: 'information-circle', label: 'About Us', run: () => this.aboutUs() },
        { icon: 'people-circle', label: 'Contact Us', run: () => this.contactUs() },
        { icon: 'information-circle', label: 'Terms Of Service', run: () => this.term() },
      ],
    },
  ];

  /**
   * A row with a new icon needs its import and an entry here as well. The camel-case key
   * createOutline serves the name 'create-outline' used in the rows.
   */
  constructor() {
    super();
    addIcons({
      createOutline,
      reader,
      location,
      calculator,
      calendar,
      print,
      card,
      clipboard,
      document,
      people,
      cash,
      informationCircle,
      peopleCircle,
      chevronForward,
    });
  }

  /**
   * The options go to the gate with the nav controller, and the page itself never pushes
   * OrderCreatePage.
   */
  createOrder(): void {
    void this.gate.run(this.nav, {
      target: 'OrderCreatePage',
      notVerifiedTitle: 'Not Verified',
      kycAlert: (title, msg) => this.presentAlert(title, msg),
      // Passes two arguments only, so isProfileComplete keeps its default of false.
      profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
    });
  }

  /**
   * Same options as createOrder except for the target, so a change to the alerts of one usually
   * belongs in the other too.
   */
  orderList(): void {
    void this.gate.run(this.nav, {
      target: 'OrdersListPage',
      notVerifiedTitle: 'Not Verified',
      kycAlert: (title, msg) => this.presentAlert(title, msg),
      profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
    });
  }

  /** A second tap on a row while its screen is being pushed opens nothing more. */
  private open(screen: ScreenName): void {
    // The arrow returns the promise of the push, which lets act follow it to its end. Using the
    // screen name as key keeps pushes of different screens apart.
    void this.act(screen, () => this.nav.push(screen));
  }

  trackOrder(): void {
    this.open('TrackPage');
  }
  shippingCalculator(): void {
    this.open('ShippingCalculatorPage');
  }
  remittance(): void {
    this.open('RemittancePage');
  }
  invoice(): void {
    this.open('InvoicePage');
  }
  statements(): void {
    this.open('StatementPage');
  }
  weightdiscrepency(): void {
    this.open('WeightDiscrepencyPage');
  }
  /**
   * Opens OrderListPage, while orderList targets OrdersListPage: two screens whose names differ by
   * one letter.
   */
  undeliveredOrderList(): void {
    this.open('OrderListPage');
  }
  pickUpLatLong(): void {
    this.open('PickupLatLongPage');
  }
  pickUpLocation(): void {
    this.open('PickupLocationListPage');
  }
  /**
   * Goes around the order gate, so a seller whom the gate stops can still reach the KYC screen
   * from this menu.
   */
  kycForm(): void {
    this.open('KycPage');
  }
  shippingCredit(): void {
    this.open('ShippingCreditPage');
  }
  aboutUs(): void {
    this.open('AboutPage');
  }
  contactUs(): void {
    this.open('ContactPage');
  }
  term(): void {
    this.open('TermAndConditionPage');
  }

  /**
   * The subtitle is unknown because the gate's message is passed on as it came, with no conversion
   * here.
   */
  presentAlert(title: string, subTitle: unknown): Promise<void> {
    return this.feedback.simple(title, subTitle);
  }

  /**
   * Both gate callbacks leave out the third argument. The alert can be closed by a tap outside it
   * whichever value is given.
   */
  alertMsgProfileIncomplete(title: string, msg: unknown, isProfileComplete = false): Promise<void> {
    return this.feedback.profileIncomplete(this.nav, title, msg, {
      isProfileComplete,
      tapOutsideCloses: true,
    });
  }
}
