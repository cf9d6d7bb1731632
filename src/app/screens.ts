/*
 * Maps each screen name to a function that imports the screen's module and hands back its
 * component class. Reading the map imports nothing; the import starts when an entry is called, and
 * a module once loaded is kept, so a later call gives the same class. An entry returns a promise,
 * so its caller has to wait for the code and deal with a rejection when it can't be fetched. The
 * sign-in router gets its two roots from here by name, and its tests swap entries of this object
 * to imitate a failed load.
 */
import type { Type } from '@angular/core';
import type { ScreenName } from './screen-names';

// Every screen of the app, each loaded on first use. Navigation passes a name from here
// (or the type itself) with an optional record of named parameters.
export const SCREENS = {
  // The root the sign-in router asks for when the emitted user isn't null. `import()` resolves to
  // the whole module, so the `then` picks out the class.
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  // The root for a null user, at a first start as well as after a sign-out. If this import rejects
  // before a root was shown, start-up's message appears; later, the running app stays and offers
  // "Retry".
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  // The path is spelled out in the import and not built from the key, because a bundler needs a
  // path it can read in the source to split off a chunk.
  CustomRegisterPage: () =>
    import('../pages/custom-register/custom-register.page').then((m) => m.CustomRegisterPage),
  CustomLoginPage: () => import('../pages/custom-login/custom-login.page').then((m) => m.CustomLoginPage),
  OrderCreatePage: () => import('../pages/order-create/order-create.page').then((m) => m.OrderCreatePage),
  // Differs from `OrderListPage` below by one letter, and the two load different modules. Both are
  // valid keys, so the compiler doesn't notice a mix-up.
  OrdersListPage: () => import('../pages/orders-list/orders-list.page').then((m) => m.OrdersListPage),
  ServiceAvailabilityPage: () =>
    import('../pages/service-availability/service-availability.page').then((m) => m.ServiceAvailabilityPage),
  TrackPage: () => import('../pages/track/track.page').then((m) => m.TrackPage),
  TrackDetailsPage: () => import('../pages/track-details/track-details.page').then((m) => m.TrackDetailsPage),
  ShippingCalculatorPage: () =>
    import('../pages/shipping-calculator/shipping-calculator.page').then((m) => m.ShippingCalculatorPage),
  ShipCalResultPage: () =>
    import('../pages/ship-cal-result/ship-cal-result.page').then((m) => m.ShipCalResultPage),
  PickupLocationListPage: () =>
    import('../pages/pickup-location-list/pickup-location-list.page').then((m) => m.PickupLocationListPage),
  PickupLocationAddPage: () =>
    import('../pages/pickup-location-add/pickup-location-add.page').then((m) => m.PickupLocationAddPage),
  PickupLatLongPage: () =>
    import('../pages/pickup-lat-long/pickup-lat-long.page').then((m) => m.PickupLatLongPage),
  OrderListPage: () => import('../pages/order-list/order-list.page').then((m) => m.OrderListPage),
  NdrOrderFormPage: () =>
    import('../pages/ndr-order-form/ndr-order-form.page').then((m) => m.NdrOrderFormPage),
  OrderCreateFoodPage: () =>
    import('../pages/order-create-food/order-create-food.page').then((m) => m.OrderCreateFoodPage),
  OrderTypeChoosePage: () =>
    import('../pages/order-type-choose/order-type-choose.page').then((m) => m.OrderTypeChoosePage),
  OrdersListFoodPage: () =>
    import('../pages/orders-list-food/orders-list-food.page').then((m) => m.OrdersListFoodPage),
  ServiceAvailabilityFoodPage: () =>
    import('../pages/service-availability-food/service-availability-food.page').then(
      (m) => m.ServiceAvailabilityFoodPage,
    ),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  ShippingSectionPage: () =>
    import('../pages/shipping-section/shipping-section.page').then((m) => m.ShippingSectionPage),
  NotificationPage: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  AdvertisementSmallPage: () =>
    import('../pages/advertisement-small/advertisement-small.page').then((m) => m.AdvertisementSmallPage),
  AdvertisementBigPage: () =>
    import('../pages/advertisement-big/advertisement-big.page').then((m) => m.AdvertisementBigPage),
  ProfileEditPage: () => import('../pages/profile-edit/profile-edit.page').then((m) => m.ProfileEditPage),
  KycPage: () => import('../pages/kyc/kyc.page').then((m) => m.KycPage),
  KycTermsPage: () => import('../pages/kyc-terms/kyc-terms.page').then((m) => m.KycTermsPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  ContactPage: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
  TermAndConditionPage: () =>
    import('../pages/term-and-condition/term-and-condition.page').then((m) => m.TermAndConditionPage),
  // The double p runs through key, path and class name; changing one of them alone breaks the
  // import or the lookup.
  ShippmentsPage: () => import('../pages/shippments/shippments.page').then((m) => m.ShippmentsPage),
  ChooseSellerTypePage: () =>
    import('../pages/choose-seller-type/choose-seller-type.page').then((m) => m.ChooseSellerTypePage),
  ShippingCreditPage: () =>
    import('../pages/shipping-credit/shipping-credit.page').then((m) => m.ShippingCreditPage),
  SubscriptionPage: () => import('../pages/subscription/subscription.page').then((m) => m.SubscriptionPage),
  // A link with the hash `#/loan` ends up as this key, so a rename affects links too.
  LoanPage: () => import('../pages/loan/loan.page').then((m) => m.LoanPage),
  RemittancePage: () => import('../pages/remittance/remittance.page').then((m) => m.RemittancePage),
  StatementPage: () => import('../pages/statement/statement.page').then((m) => m.StatementPage),
  InvoicePage: () => import('../pages/invoice/invoice.page').then((m) => m.InvoicePage),
  WeightDiscrepencyPage: () =>
    import('../pages/weight-discrepency/weight-discrepency.page').then((m) => m.WeightDiscrepencyPage),
  HelpDeskPage: () => import('../pages/help-desk/help-desk.page').then((m) => m.HelpDeskPage),
  AddTicketPage: () => import('../pages/add-ticket/add-ticket.page').then((m) => m.AddTicketPage),
  TicketDetailsPage: () =>
    import('../pages/ticket-details/ticket-details.page').then((m) => m.TicketDetailsPage),
} satisfies Record<ScreenName, () => Promise<Type<unknown>>>;
