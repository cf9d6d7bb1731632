import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Backend } from './backend';
import { Realtime } from './realtime';
import type {
  ApiReply,
  CourierOptionsReply,
  OrderPageQuery,
  OrderRecord,
  OrdersPageReply,
  PendingCharges,
  PendingChargesReply,
  PickupLocationsReply,
  WeightChargeRow,
} from '../model/replies';
import type {
  BalanceReply,
  InvoiceRecord,
  RemittanceDetailReply,
  RemittanceRecord,
  SubscriptionDetails,
  WalletTransaction,
} from '../model/records';
import type { JsonBody } from '../model/requests';

/** Courier and local orders, rate quotes, pickup locations, and the money routes. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(Backend);
  private readonly db = inject(Realtime);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  // Courier orders and their courier choice

  shipmentCreateOrder(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/createnativeorder', body);
  }

  getOrdersPageWiseService(q: OrderPageQuery): Promise<OrdersPageReply> {
    return this.api.get('/shipmentorvane/orders/pagewise', {
      seller_id: q.sellerId,
      page_no: q.page_no,
      billing_customer_name: q.billing_customer_name || '',
      billing_phone: q.billing_phone || '',
      status: q.status || '',
    });
  }

  /** With a second argument, that argument goes as `query` in place of the order id. */
  getServiceProviders(channel_order_id: string, query?: string): Promise<CourierOptionsReply> {
    return this.api.get(
      '/shipmentorvane/getserviceproviders',
      query === undefined ? { channel_order_id } : { query },
    );
  }

  generatePickup(body: JsonBody): Promise<ApiReply> {
    const path = '/shipmentorvane/generatepickup';
    console.log('generatePickup', this.api.url(path), body);
    return this.api.post(path, body);
  }

  cancelOrderService(channel_order_id: string): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/cancelorder', { channel_order_id });
  }

  getUndeliveredOrders(q: OrderPageQuery): Promise<ApiReply<OrderRecord[]>> {
    return this.api.get('/shipmentorvane/orders/getundeliveredorders', { seller_id: q.sellerId });
  }

  /** Undelivered orders of a seller; only the count is used (tab badge, home, notifications). */
  getRto(sellerId: string): Promise<ApiReply<OrderRecord[]>> {
    return this.api.get('/shipmentorvane/orders/getundeliveredorders', { seller_id: sellerId });
  }

  reAttemptGeneratePickUp(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/reAttemptGeneratePickUp', body);
  }

  autofillFromHistory(sellerId: string, mobileNo: string): Promise<ApiReply<OrderRecord[]>> {
    return this.api.get('/shipmentorvane/autofillFromHistory/', { sellerId, mobileNo });
  }

  // Rate quotes

  checkServiceAvailibility(body: JsonBody): Promise<CourierOptionsReply> {
    return this.api.post('/shipmentorvane/optimalPricing', body);
  }

  checkFoodServiceAvailibility(body: JsonBody): Promise<CourierOptionsReply> {
    return this.api.post('/foodorder/serviceavailibility', body);
  }

  // Pickup locations

  /** `query` is a ready query text, "sellerId=" and the encoded seller id. */
  getPickupLocation(query: string): Promise<PickupLocationsReply> {
    return this.api.get('/shipmentorvane/getnativepickuplocation', query);
  }

  registerSecondaryPickupLocation(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/registerSecondaryPickupLocation', body);
  }

  // Local (food) delivery

  shipmentCreateFoodOrder(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/createNativeFoodOrder', body);
  }

  getFoodOrdersPageWiseService(q: OrderPageQuery): Promise<OrdersPageReply> {
    return this.api.get('/shipmentorvane/foodorders/pagewise', { seller_id: q.sellerId, page_no: q.page_no });
  }

  getFoodServiceProviders(channel_order_id: string, _query?: string): Promise<CourierOptionsReply> {
    return this.api.get('/foodorder/getfoodserviceproviders', { channel_order_id });
  }

  generateFoodPickup(body: JsonBody): Promise<ApiReply> {
    const path = '/foodorder/createOrder';
    console.log('generateFoodPickup', this.api.url(path), body);
    return this.api.post(path, body);
  }

  cancelFoodOrderService(channel_order_id: string, order_id: string): Promise<ApiReply> {
    return this.api.post('/foodorder/cancelOrder', { channel_order_id, order_id });
  }

  updateSellerType(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipmentorvane/typeupdate', body);
  }

  getOrderService(q: OrderPageQuery): Promise<ApiReply<OrderRecord[]>> {
    return this.api.get('/shipmentorvane/orders/all', { seller_id: q.sellerId });
  }

  shipmentCreateOrderEcom(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/ecomexpress/forward_order', body);
  }

  shipmentCreateReturnOrder(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/shipment/create-return-order', body);
  }

  // Wallet, purchases and subscription

  getShippingCredit(sellerId: string): Promise<BalanceReply> {
    return this.api.get('/payment/fetchCurrentbalance', { sellerId });
  }

  /** Any status but "validationError" and "ERROR" carries the payment page address in `data`. */
  purchaseWalletCredit(body: JsonBody): Promise<ApiReply<string>> {
    return this.api.post('/payment/purchaseWalletCredit', body);
  }

  purchasesubScription(body: JsonBody): Promise<ApiReply<string>> {
    return this.api.post('/payment/purchasesubscription', body);
  }

  getSubscriptionDetails(sellerId: string): Promise<ApiReply<SubscriptionDetails>> {
    return this.api.get('/payment/getsubscriptiondetails', { sellerId });
  }

  // Statements, remittances and invoices

  get_StatementPageWiseBySellerId(sellerId: string, page_no: number): Promise<ApiReply<WalletTransaction[]>> {
    return this.api.get('/payment/fetchwallettrx/pagewise/', { sellerId, page_no });
  }

  get_fullStatementBySellerId(sellerId: string): Promise<ApiReply<WalletTransaction[]>> {
    return this.api.get('/payment/fetchwallettrxcedetails/', { sellerId });
  }

  get_fullRemmitanceBySellerId(sellerId: string): Promise<ApiReply<RemittanceRecord[]>> {
    return this.api.get('/payment/fetchremittancedetails/', { sellerId });
  }

  fetchpaymenthistorybybankref(sellerId: string, bank_payment_ref: string): Promise<RemittanceDetailReply> {
    return this.api.get('/payment/fetchpaymenthistorybybankref/', { sellerId, bank_payment_ref });
  }

  get_invoiceBySellerId(sellerId: string): Promise<ApiReply<InvoiceRecord[]>> {
    return this.api.get('/payment/fetchinvoicedetails/', { sellerId });
  }

  // Weight and return charges

  getWeightDiscrepencyRTOBySeller(sellerId: string): Promise<PendingChargesReply> {
    return this.api.get('/payment/weightdiscrepencyrto', { sellerId });
  }

  /** `rows` goes back exactly as the pending-charges reply delivered it. */
  updateWeightDiscrepencyRTOPayment(sellerId: string, rows: PendingCharges): Promise<ApiReply<string>> {
    return this.api.post('/payment/weightdiscrepencyrtopayment', { disputedRows: rows, sellerId });
  }

  fetchAllWeightDiscrepencyDetails(sellerId: string): Promise<ApiReply<WeightChargeRow[]>> {
    return this.api.get('/shipmentorvane/allweightdiscrepency', { sellerId });
  }

  // Realtime database

  getNotification(sellerId: string): Observable<unknown[]> {
    return this.db.list$('/notifications/notify_msg/' + sellerId);
  }
}
