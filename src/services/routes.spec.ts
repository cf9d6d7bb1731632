import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { AuthState } from './identity/session';
import { FakeAuthState, READY_USER } from '../testing/auth';
import { HttpFetch } from './backend';
import { KycService } from './kyc.service';
import { LoanService } from './loan.service';
import { LoginService } from './login.service';
import { OrderService } from './order.service';
import { SellerService } from './seller.service';
import { sellerpayService } from './sellerpay.service';
import { TicketService } from './ticket.service';
import { TrackService } from './track.service';
import type { PendingCharges } from '../model/replies';

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: RequestInit['body'];
}

/** Records every request and answers each with `{ "status": "SUCCESS" }`. */
class RecordingFetch extends HttpFetch {
  readonly sent: Sent[] = [];
  async fetch(url: string, init: RequestInit): Promise<Response> {
    this.sent.push({
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
    });
    return new Response('{"status":"SUCCESS"}', { status: 200 });
  }
}

const ROOT = environment.address.API_SERVER_ADDRESS;
const NASTY = 'Asha & Sons #1 + co';
const NASTY_Q = 'Asha%20%26%20Sons%20%231%20%2B%20co';

const services = () => ({
  order: TestBed.inject(OrderService),
  seller: TestBed.inject(SellerService),
  track: TestBed.inject(TrackService),
  login: TestBed.inject(LoginService),
  loan: TestBed.inject(LoanService),
  kyc: TestBed.inject(KycService),
  ticket: TestBed.inject(TicketService),
  pay: TestBed.inject(sellerpayService),
});
type S = ReturnType<typeof services>;

const body = { b: 2, a: [1, { z: 'x' }] };
const rows: PendingCharges = [
  [{ Awb_Number: 'A1', applied_weight: 0.5, charged_weight: '1', adjustmet_amount: 40 }],
  [{ Awb_Number: 'R1', Vorm_Rto_Chrg: 55 }],
];

let http: RecordingFetch;
let auth: FakeAuthState;

beforeEach(() => {
  http = new RecordingFetch();
  auth = new FakeAuthState();
  auth.emit(READY_USER);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpFetch, useValue: http },
      { provide: AuthState, useValue: auth },
    ],
  });
});

afterEach(() => vi.restoreAllMocks());

describe('backend routes', () => {
  // [method name, call, HTTP method, address after the base, JSON body text or null]
  const routes: [string, (s: S) => Promise<unknown>, string, string, unknown][] = [
    // Courier orders and courier choice
    [
      'shipmentCreateOrder',
      (s) => s.order.shipmentCreateOrder(body),
      'POST',
      '/shipmentorvane/createnativeorder',
      body,
    ],
    [
      'getOrdersPageWiseService, search by name',
      (s) =>
        s.order.getOrdersPageWiseService({
          sellerId: 'seller-ready',
          page_no: 2,
          billing_customer_name: NASTY,
        }),
      'GET',
      `/shipmentorvane/orders/pagewise?seller_id=seller-ready&page_no=2&billing_customer_name=${NASTY_Q}&billing_phone=&status=`,
      null,
    ],
    [
      'getOrdersPageWiseService, search by status',
      (s) =>
        s.order.getOrdersPageWiseService({
          sellerId: 'seller-ready',
          page_no: 1,
          billing_phone: '',
          status: 'NEW ORDER',
        }),
      'GET',
      '/shipmentorvane/orders/pagewise?seller_id=seller-ready&page_no=1&billing_customer_name=&billing_phone=&status=NEW%20ORDER',
      null,
    ],
    [
      'getServiceProviders',
      (s) => s.order.getServiceProviders('CH 7'),
      'GET',
      '/shipmentorvane/getserviceproviders?channel_order_id=CH%207',
      null,
    ],
    [
      'getServiceProviders with a query',
      (s) => s.order.getServiceProviders('CH7', 'a&b'),
      'GET',
      '/shipmentorvane/getserviceproviders?query=a%26b',
      null,
    ],
    ['generatePickup', (s) => s.order.generatePickup(body), 'POST', '/shipmentorvane/generatepickup', body],
    [
      'cancelOrderService',
      (s) => s.order.cancelOrderService('CH7'),
      'POST',
      '/shipmentorvane/cancelorder',
      { channel_order_id: 'CH7' },
    ],
    [
      'getUndeliveredOrders',
      (s) => s.order.getUndeliveredOrders({ sellerId: 'seller-ready', page_no: 3, status: 'x' }),
      'GET',
      '/shipmentorvane/orders/getundeliveredorders?seller_id=seller-ready',
      null,
    ],
    [
      'getRto',
      (s) => s.order.getRto('seller-ready'),
      'GET',
      '/shipmentorvane/orders/getundeliveredorders?seller_id=seller-ready',
      null,
    ],
    [
      'reAttemptGeneratePickUp',
      (s) => s.order.reAttemptGeneratePickUp(body),
      'POST',
      '/shipmentorvane/reAttemptGeneratePickUp',
      body,
    ],
    [
      'autofillFromHistory',
      (s) => s.order.autofillFromHistory('seller-ready', '+91 98'),
      'GET',
      '/shipmentorvane/autofillFromHistory/?sellerId=seller-ready&mobileNo=%2B91%2098',
      null,
    ],
    // Rate quotes
    [
      'checkServiceAvailibility',
      (s) => s.order.checkServiceAvailibility(body),
      'POST',
      '/shipmentorvane/optimalPricing',
      body,
    ],
    [
      'checkFoodServiceAvailibility',
      (s) => s.order.checkFoodServiceAvailibility(body),
      'POST',
      '/foodorder/serviceavailibility',
      body,
    ],
    // Pickup locations
    [
      'getPickupLocation with its ready query text',
      (s) => s.order.getPickupLocation('sellerId=' + encodeURIComponent('a b&c')),
      'GET',
      '/shipmentorvane/getnativepickuplocation?sellerId=a%20b%26c',
      null,
    ],
    [
      'registerSecondaryPickupLocation',
      (s) => s.order.registerSecondaryPickupLocation(body),
      'POST',
      '/shipmentorvane/registerSecondaryPickupLocation',
      body,
    ],
    // Local delivery
    [
      'shipmentCreateFoodOrder',
      (s) => s.order.shipmentCreateFoodOrder(body),
      'POST',
      '/shipmentorvane/createNativeFoodOrder',
      body,
    ],
    [
      'getFoodOrdersPageWiseService',
      (s) =>
        s.order.getFoodOrdersPageWiseService({ sellerId: 'seller-ready', page_no: 4, billing_phone: '9' }),
      'GET',
      '/shipmentorvane/foodorders/pagewise?seller_id=seller-ready&page_no=4',
      null,
    ],
    [
      'getFoodServiceProviders ignores a second argument',
      (s) => s.order.getFoodServiceProviders('F1', 'q'),
      'GET',
      '/foodorder/getfoodserviceproviders?channel_order_id=F1',
      null,
    ],
    ['generateFoodPickup', (s) => s.order.generateFoodPickup(body), 'POST', '/foodorder/createOrder', body],
    [
      'cancelFoodOrderService',
      (s) => s.order.cancelFoodOrderService('F1', 'S9'),
      'POST',
      '/foodorder/cancelOrder',
      { channel_order_id: 'F1', order_id: 'S9' },
    ],
    [
      'updateSellerType',
      (s) => s.order.updateSellerType({ seller_type: 'food' }),
      'POST',
      '/shipmentorvane/typeupdate',
      { seller_type: 'food' },
    ],
    [
      'getOrderService',
      (s) => s.order.getOrderService({ sellerId: 'seller-ready', page_no: 1 }),
      'GET',
      '/shipmentorvane/orders/all?seller_id=seller-ready',
      null,
    ],
    [
      'shipmentCreateOrderEcom',
      (s) => s.order.shipmentCreateOrderEcom(body),
      'POST',
      '/ecomexpress/forward_order',
      body,
    ],
    [
      'shipmentCreateReturnOrder',
      (s) => s.order.shipmentCreateReturnOrder(body),
      'POST',
      '/shipment/create-return-order',
      body,
    ],
    // Money
    [
      'getShippingCredit',
      (s) => s.order.getShippingCredit('seller-ready'),
      'GET',
      '/payment/fetchCurrentbalance?sellerId=seller-ready',
      null,
    ],
    [
      'purchaseWalletCredit',
      (s) => s.order.purchaseWalletCredit(body),
      'POST',
      '/payment/purchaseWalletCredit',
      body,
    ],
    [
      'purchasesubScription',
      (s) => s.order.purchasesubScription(body),
      'POST',
      '/payment/purchasesubscription',
      body,
    ],
    [
      'getSubscriptionDetails of orders',
      (s) => s.order.getSubscriptionDetails('seller-ready'),
      'GET',
      '/payment/getsubscriptiondetails?sellerId=seller-ready',
      null,
    ],
    [
      'get_StatementPageWiseBySellerId',
      (s) => s.order.get_StatementPageWiseBySellerId('seller-ready', 2),
      'GET',
      '/payment/fetchwallettrx/pagewise/?sellerId=seller-ready&page_no=2',
      null,
    ],
    [
      'get_fullStatementBySellerId',
      (s) => s.order.get_fullStatementBySellerId('seller-ready'),
      'GET',
      '/payment/fetchwallettrxcedetails/?sellerId=seller-ready',
      null,
    ],
    [
      'get_fullRemmitanceBySellerId',
      (s) => s.order.get_fullRemmitanceBySellerId('seller-ready'),
      'GET',
      '/payment/fetchremittancedetails/?sellerId=seller-ready',
      null,
    ],
    [
      'fetchpaymenthistorybybankref',
      (s) => s.order.fetchpaymenthistorybybankref('seller-ready', 'UTR/12 #3'),
      'GET',
      '/payment/fetchpaymenthistorybybankref/?sellerId=seller-ready&bank_payment_ref=UTR%2F12%20%233',
      null,
    ],
    [
      'get_invoiceBySellerId',
      (s) => s.order.get_invoiceBySellerId('seller-ready'),
      'GET',
      '/payment/fetchinvoicedetails/?sellerId=seller-ready',
      null,
    ],
    [
      'getWeightDiscrepencyRTOBySeller',
      (s) => s.order.getWeightDiscrepencyRTOBySeller('seller-ready'),
      'GET',
      '/payment/weightdiscrepencyrto?sellerId=seller-ready',
      null,
    ],
    [
      'updateWeightDiscrepencyRTOPayment',
      (s) => s.order.updateWeightDiscrepencyRTOPayment('seller-ready', rows),
      'POST',
      '/payment/weightdiscrepencyrtopayment',
      { disputedRows: rows, sellerId: 'seller-ready' },
    ],
    [
      'fetchAllWeightDiscrepencyDetails',
      (s) => s.order.fetchAllWeightDiscrepencyDetails('seller-ready'),
      'GET',
      '/shipmentorvane/allweightdiscrepency?sellerId=seller-ready',
      null,
    ],
    // Seller profile and coordinates
    [
      'fetchProfileData',
      (s) => s.seller.fetchProfileData('seller-ready'),
      'GET',
      '/shipmentorvane/fetchProfileData?sellerId=seller-ready',
      null,
    ],
    [
      'registerPickupProfile',
      (s) => s.seller.registerPickupProfile(body),
      'POST',
      '/shipmentorvane/registerpickuplocation',
      body,
    ],
    [
      'updatePickupLatLong',
      (s) => s.seller.updatePickupLatLong(body),
      'POST',
      '/shipmentorvane/updatepickuplatlong',
      body,
    ],
    [
      'getSubscriptionDetails of sellers',
      (s) => s.seller.getSubscriptionDetails('seller-ready'),
      'GET',
      '/payment/getsubscriptionDetails?sellerId=seller-ready',
      null,
    ],
    // Tracking, version, loan, KYC, tickets
    [
      'getTrackTrace',
      (s) => s.track.getTrackTrace('AWB 1+2'),
      'GET',
      '/shipmentorvane/fetchtrace?awbOrderId=AWB%201%2B2',
      null,
    ],
    ['getAppVersion', (s) => s.login.getAppVersion(), 'GET', '/version/get', null],
    [
      'updateLoginDetails',
      (s) => s.login.updateLoginDetails(body),
      'POST',
      '/version/updateAfterLogin',
      body,
    ],
    [
      'get_loanDetails',
      (s) => s.loan.get_loanDetails({ seller_id: 'seller-ready' }),
      'POST',
      '/loan/getloandetails',
      { seller_id: 'seller-ready' },
    ],
    ['loanProcess', (s) => s.loan.loanProcess(body), 'POST', '/loan/processLoan', body],
    [
      'checkKycStatus',
      (s) => s.kyc.checkKycStatus({ seller_id: 'seller-ready' }),
      'POST',
      '/kyc/check',
      { seller_id: 'seller-ready' },
    ],
    ['kycAgreement', (s) => s.kyc.kycAgreement(), 'GET', '/shipmentorvane/fetchfranchiseeAgreement', null],
    [
      'fetchTicketsBySellerID',
      (s) => s.ticket.fetchTicketsBySellerID('seller-ready'),
      'GET',
      '/ticket/get?sellerId=seller-ready',
      null,
    ],
    ['getTicketCategories', (s) => s.ticket.getTicketCategories(), 'GET', '/ticket/categories', null],
    ['createTicket', (s) => s.ticket.createTicket(body), 'POST', '/ticket/createticket', body],
    [
      'getTicketDetailsById',
      (s) => s.ticket.getTicketDetailsById(42),
      'GET',
      '/ticket/details?ticketId=42',
      null,
    ],
    ['getComments', (s) => s.ticket.getComments('T&1'), 'GET', '/ticket/getcomments?ticketId=T%261', null],
    ['addComment', (s) => s.ticket.addComment(body), 'POST', '/ticket/addcomment', body],
  ];

  it.each(routes)('%s', async (_name, call, method, address, json) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(call(services())).resolves.toEqual({ status: 'SUCCESS' });
    expect(http.sent).toHaveLength(1);
    const [sent] = http.sent;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(ROOT + address);
    if (json === null) {
      expect(sent.body).toBeUndefined();
    } else {
      // Compared as text: key order is part of the contract.
      expect(sent.body).toBe(JSON.stringify(json));
      expect(sent.headers.get('Content-Type')).toBe('application/json');
    }
  });

  it('logs the pickup address and body, never the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = services();
    await s.order.generatePickup(body);
    await s.order.generateFoodPickup(body);
    expect(log.mock.calls.map((c) => c.slice(1))).toEqual([
      [ROOT + '/shipmentorvane/generatepickup', body],
      [ROOT + '/foodorder/createOrder', body],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('test-token');
  });

  it.each([
    ['Seller', null],
    ['Franchise', new File(['logo'], 'logo.png', { type: 'image/png' })],
  ])('kycSubmit sends a multipart form in field order (%s)', async (userType, logo) => {
    const id = new File(['id-bytes'], 'aadhaar front.jpg', { type: 'image/jpeg' });
    await services().kyc.kycSubmit({
      fullname: 'Asha Rao',
      aadhaar_no: '1234 5678',
      user_type: userType,
      aadhaar_img: id,
      seller_id: 'seller-ready',
      logo_img: logo,
    });
    const [sent] = http.sent;
    expect([sent.method, sent.url]).toEqual(['POST', ROOT + '/kyc/upload']);
    // The browser writes the boundary into the content type itself.
    expect(sent.headers.get('Content-Type')).toBeNull();
    const form = sent.body as FormData;
    const names = [...form.keys()];
    expect(names).toEqual([
      'fullname',
      'aadhaar_no',
      'user_type',
      'aadhaar_img',
      'seller_id',
      ...(logo ? ['logo_img'] : []),
    ]);
    expect(form.get('user_type')).toBe(userType);
    const file = form.get('aadhaar_img') as File;
    expect([file.name, file.type, file.size]).toEqual(['aadhaar front.jpg', 'image/jpeg', id.size]);
    if (logo) expect((form.get('logo_img') as File).name).toBe('logo.png');
  });

  it('initiatePayment sends a form-encoded body in field order with the return pages', async () => {
    await services().pay.initiatePayment({
      trxNo: 'T1',
      amount: 500,
      email: 'a+b@x.test',
      phone: '98',
      lastname: 'Rao',
      firstname: 'Asha & co',
      sellerId: 'seller-ready',
      table_name: 'wallet',
      success_table: 'ok',
      no_of_month_purchased: 0,
      from_date: '2026-01-01',
      to_date: '2026-02-01',
    });
    const [sent] = http.sent;
    expect([sent.method, sent.url]).toEqual(['POST', ROOT + '/payumoney/makepayment']);
    expect(sent.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const enc = encodeURIComponent;
    expect(sent.body).toBe(
      'trxNo=T1&amount=500&email=a%2Bb%40x.test&phone=98&lastname=Rao&firstname=Asha%20%26%20co&udf1=seller-ready' +
        '&table_name=wallet&success_table=ok&no_of_month_purchased=0&from_date=2026-01-01&to_date=2026-02-01' +
        `&surl=${enc(environment.address.SHIPPING_CREDIT_SUCCESSPAY)}&furl=${enc(environment.address.SHIPPING_CREDIT_FAILPAY)}`,
    );
  });
});
