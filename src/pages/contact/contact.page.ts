/*
 * Shows a fixed list of support contacts whose texts come mostly from the environment settings.
 * The rows are plain data built with the instance, and the constructor registers the icons they
 * name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';

const S = environment.settings;

/** The support contacts; the rows are for reading only. */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    ICON,
    IonLabel,
  ],
  templateUrl: './contact.page.html',
})
export class ContactPage extends Screen {
  /**
   * A row with another icon also needs that icon passed to addIcons in the constructor.
   */
  readonly rows = [
    { icon: 'location-outline', heading: S.OFFICE_CITY, line: S.OFFICE_REGION },
    {
      icon: 'logo-whatsapp',
      heading: `${S.SUPPORT_PHONE_NUMBER} (WhatsApp)`,
      line: 'Mon to Sun 9am to 7 pm',
    },
    { icon: 'mail-outline', heading: S.SUPPORT_EMAIL_ADDRESS, line: 'Send us your query anytime!' },
  ];

  constructor() {
    super();
    // Ionicons files a camelCase key under its kebab-case name too, so locationOutline is found as
    // 'location-outline'.
    addIcons({ locationOutline, logoWhatsapp, mailOutline });
  }
}
