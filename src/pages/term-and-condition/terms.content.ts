/*
 * Holds the wording of the terms as plain data, which the terms page exposes unchanged to its
 * template as its sections. The contact details come from the environment settings and are worked
 * into the sentences by template strings when the module is first loaded, so the finished list is
 * fixed from then on. The names of the operator and the service are constants for the same reason:
 * a change in one place reaches each sentence that uses them. The terms screen's test compares the
 * drawn headings with this list and also fixes some counts and wording of its own.
 */
import { environment } from '../../environments/environment';

// The terms of service as shown on the terms screen. The operator replaces this wording with
// their own; the screen only draws it: a bold heading per section, then its paragraphs, bullet
// points and numbered clauses, in that order.

export interface TermsSection {
  /**
   * The one required field. The terms test expects the bold headings on the screen to equal these
   * texts, in list order.
   */
  heading: string;
  /**
   * Left out, not set to an empty list, when a section has none: "General conditions" has bullets
   * alone and "Insurance" numbered clauses alone. Code that reads a section must therefore allow
   * for undefined in each of the three lists.
   */
  paragraphs?: readonly string[];
  /**
   * Entries are bare sentences with no bullet sign or number of their own; the same holds for the
   * numbered clauses, so moving a clause needs no renumbering in the text.
   */
  bullets?: readonly string[];
  /** Clauses numbered i., ii., iii., ... */
  numbered?: readonly string[];
}

/**
 * Used in "Before you start" and twice in "General conditions". The terms test looks for this
 * exact name on the screen, so the two have to be changed together.
 */
const COMPANY = 'Kestrova Private Limited';
/**
 * Appears by name just in the opening paragraph; the other sections speak of "the service" and
 * need no edit when the name changes.
 */
const SERVICE = 'Velmora';
/**
 * Stands in "Code of conduct", "Closing your account" and "Support". It is read once, at load, so
 * a setting changed later does not reach the text, and a missing value would be printed as the
 * word "undefined".
 */
const EMAIL = environment.settings.SUPPORT_EMAIL_ADDRESS;
/**
 * Stands in "Support hours" and "Support", in the middle of a sentence, so the setting should hold
 * the number as a reader is meant to see it.
 */
const PHONE = environment.settings.SUPPORT_PHONE_NUMBER;

/**
 * Array order is the order on the screen. Adding or removing a section changes the total of 26
 * that the terms test expects, and a new numbered clause changes its count of three. Some rules
 * are stated twice and need editing together: return-to-origin charges under "Returns" and "RTO",
 * and the limits set by the AWB number under "Pickup timing" and "Changing shipments or
 * addresses". The readonly types stop changes at compile time; nothing is frozen at run time.
 */
export const TERMS_OF_SERVICE: readonly TermsSection[] = [
  {
    heading: 'Before you start',
    paragraphs: [
      `By signing up for ${SERVICE}, a service of ${COMPANY}, you agree to our privacy policy and to every term set out below. Please read them before you use the app.`,
    ],
  },
  {
    heading: 'Terms of service',
    bullets: [
      'You must be at least 18 years old to open an account.',
      'The details you give when you sign up must be true and complete.',
      'You are responsible for keeping your password safe; we cannot be held liable for loss caused by a shared or stolen password.',
      'You may not use the service for any unlawful purpose or in breach of any law that applies to you.',
      'You are responsible for everything you upload or enter in the app, including order and address details.',
      'We may suspend or close an account that breaks these terms.',
    ],
  },
  {
    heading: 'Code of conduct',
    paragraphs: [
      `Raise any concern by writing to ${EMAIL} or by opening a ticket in the help desk of the app.`,
      'Please treat our staff and our courier partners with courtesy. Abusive conduct may lead to the account being closed.',
    ],
  },
  {
    heading: 'General conditions',
    bullets: [
      'Using the service means you accept this agreement and the privacy policy.',
      'The service is provided as it is, without warranty of any kind.',
      `${COMPANY} is not liable for indirect or consequential loss arising from the use of the service.`,
      `You agree to indemnify ${COMPANY} against claims that arise from your shipments or your breach of these terms.`,
    ],
  },
  {
    heading: 'Banned and restricted items',
    paragraphs: [
      'Items that the law forbids to be sent, and items that our courier partners refuse (such as hazardous goods, cash, precious metals and perishables without suitable packing), may not be booked. Shipments found to hold such items may be held or returned at your cost.',
    ],
  },
  {
    heading: 'Closing your account',
    paragraphs: [
      `To close your account, write to ${EMAIL} from the address you signed up with. Your data is deleted once the account is closed, except where the law requires us to keep it. Whole subscription months that are still unused are refunded.`,
    ],
  },
  {
    heading: 'Privacy policy',
    paragraphs: [
      'We collect the contact details you enter (name, phone number, e-mail address and addresses) to run the service. We share them only with the courier partners that carry your shipments, or when the law requires us to disclose them.',
    ],
  },
  {
    heading: 'Creating orders',
    paragraphs: [
      'You book, label and follow your own shipments in the app. Check every address and phone number before you confirm an order.',
    ],
  },
  {
    heading: 'Tracking',
    paragraphs: [
      'Each shipment can be followed by its AWB number in the app. Tracking updates come from the courier partner and may arrive with some delay.',
    ],
  },
  {
    heading: 'Delivery',
    paragraphs: [
      'We do not guarantee delivery. When a delivery attempt fails, further attempts are made as the courier partner’s resources allow.',
    ],
  },
  {
    heading: 'Returns',
    paragraphs: [
      'Returns are accepted on your own terms with your buyers and carry a return charge. Shipments that come back to you undelivered carry a return-to-origin charge.',
    ],
  },
  {
    heading: 'Shipping charges',
    paragraphs: [
      'Shipping charges follow the rates of the courier partners and the norms of the platform, and may change without notice.',
    ],
  },
  {
    heading: 'Subscription',
    paragraphs: [
      'Some features need a monthly subscription, charged with GST on top. The account is deactivated when the subscription expires and becomes active again once it is renewed.',
    ],
  },
  {
    heading: 'Notifications',
    paragraphs: ['Queries about your shipments reach you through the Notifications tab of the app.'],
  },
  {
    heading: 'Support hours',
    paragraphs: [
      `Our office is open Monday to Saturday, 10 am to 6 pm. Messaging support is available on ${PHONE}.`,
    ],
  },
  {
    heading: 'Support',
    bullets: [
      `Support is given by e-mail (${EMAIL}), by help-desk ticket and by messaging on ${PHONE}.`,
      'We answer in turn; instant support is not offered.',
      'Delays of the courier partners and parcels that come back to you are handled through a help-desk ticket.',
    ],
  },
  {
    heading: 'Pickup timing',
    paragraphs: ['A pickup is usually made within one to two working days after the AWB number is assigned.'],
  },
  {
    heading: 'Label print',
    paragraphs: [
      'Print three copies of each label: one to stick on the parcel, one for the courier’s pickup person and one to keep for your records.',
    ],
  },
  {
    heading: 'Cancelled shipments',
    paragraphs: [
      'The charge of a cancelled shipment is refunded to your shipping wallet. A shipment cannot be cancelled once it has been picked up.',
    ],
  },
  {
    heading: 'Weight discrepancy',
    paragraphs: [
      'When the courier partner finds a weight different from the one booked, you are told in the app. To dispute it, send a picture of the shipment on a scale through a help-desk ticket.',
    ],
  },
  {
    heading: 'Changing shipments or addresses',
    paragraphs: ['A shipment or its delivery address cannot be changed once the AWB number is assigned.'],
  },
  {
    heading: 'Insurance',
    numbered: [
      'Our liability for a lost or damaged shipment is limited to the lower of the declared value and the limit of the courier partner.',
      'A claim must be raised through a help-desk ticket within seven days of the expected delivery date, with the invoice of the goods.',
      'Claims are settled once the courier partner has accepted them.',
    ],
  },
  {
    heading: 'Remittance',
    paragraphs: [
      'Cash-on-delivery amounts are credited to the bank account in your profile once the courier partner has paid them. Amounts may be held against dues that are still unpaid.',
    ],
  },
  {
    heading: 'Refund',
    paragraphs: ['Subscription fees and the balance of the shipping wallet are not refunded.'],
  },
  {
    heading: 'Delivery time',
    paragraphs: ['Delivery times given in the app are estimates; no timeline is guaranteed.'],
  },
  {
    heading: 'RTO',
    paragraphs: ['You bear the return-to-origin charges of every shipment that comes back undelivered.'],
  },
];
