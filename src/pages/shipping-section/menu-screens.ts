import type { ScreenName } from '../../app/screen-names';

/**
 * The screens the Shipping menu's rows open, booking and the order list first. Apart from the
 * menu itself, so that the tab shell can have them fetched ahead without the menu's code.
 */
export const MENU_SCREENS: readonly ScreenName[] = [
  'OrderCreatePage',
  'OrdersListPage',
  'TrackPage',
  'ShippingCalculatorPage',
  'RemittancePage',
  'InvoicePage',
  'StatementPage',
  'WeightDiscrepencyPage',
  'OrderListPage',
  'PickupLatLongPage',
  'PickupLocationListPage',
  'KycPage',
  'ShippingCreditPage',
  'AboutPage',
  'ContactPage',
  'TermAndConditionPage',
];
