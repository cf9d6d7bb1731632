/**
 * Backend replies that several screens read. Members are spelled as the backend spells them;
 * any member may be missing, and a missing member reads as absent.
 */

/** The backend's reply envelope; `status` decides the outcome. */
export interface ApiReply<T = unknown> {
  status?: string;
  data?: T | string | ValidationMessage[];
  /** Create routes: the new order's id; 0 means not created. */
  insertId?: number;
  [member: string]: unknown;
}

/** One failed check of a "validationError" reply. */
export interface ValidationMessage {
  msg: string;
}

/** Texts or numbers, as the backend chooses: shown as received, sent back as received. */
export type TextOrNumber = string | number;

export interface PickupLocation {
  pickup_location: string;
  /** 1 = active; the text "1" counts too. */
  is_pickup_active?: number | string;
  Seller_Name?: string;
  Adress_ln_1?: string;
  Phone_No?: string;
  lat?: string;
  lng?: string;
  seller_type?: string;
  [member: string]: unknown;
}

export interface PickupLocationsReply {
  status?: string;
  data?: PickupLocation[] | string;
  data_seconDaryPickupLocations?: PickupLocation[];
  [member: string]: unknown;
}

export interface OrderRecord {
  channel_order_id: string;
  order_id?: string;
  order_date: string;
  payment_method: string;
  sub_total: TextOrNumber;
  status: string;
  Awb_Number?: string;
  pickup_location?: string;
  billing_customer_name?: string;
  billing_last_name?: string;
  billing_address?: string;
  billing_address_2?: string;
  billing_city?: string;
  billing_state?: string;
  billing_pincode?: string;
  billing_phone?: string;
  billing_email?: string;
  order_item_name?: string;
  order_item_sku?: string;
  order_item_units?: TextOrNumber;
  shipNowFlag?: boolean | number;
  canBeCancelled?: boolean | number;
  labelPinrtFlag?: boolean | number;
  new_label_pdf_url?: string;
}

/** Parameters of the order-list routes; each route sends only the members it needs. */
export interface OrderPageQuery {
  sellerId: string;
  page_no?: number;
  billing_customer_name?: string;
  billing_phone?: string;
  status?: string;
}

/** One page of courier or local orders. */
export interface OrdersPageReply extends ApiReply<OrderRecord[]> {
  /** Courier orders only: the status values offered as search filters. */
  orderStatuses?: { status: string }[];
}

/** One courier offer; the booked-order routes and the local route use different members. */
export interface CourierOption {
  courier_company_id?: TextOrNumber;
  vendor_name?: string;
  gross_shipping_charge?: TextOrNumber;
  distance?: TextOrNumber;
  /** Local options. */
  courier_name?: string;
  /** Local options. */
  rate?: TextOrNumber;
  [member: string]: unknown;
}

export interface CourierOptionsReply extends ApiReply<CourierOption[]> {
  /** Local options only: "R", "O" or "G". */
  covid_zone?: string;
}

/** What an order list hands to a courier choice screen as its `body` parameter. */
export interface CourierChoiceParams {
  result_service_provider: CourierOptionsReply;
  sellerId: string;
  channel_order_id: string;
  payment_method: string;
}

export interface KycStatusReply {
  status?: string;
  message?: string;
  [member: string]: unknown;
}

export interface WeightChargeRow {
  Awb_Number: string;
  applied_weight: TextOrNumber;
  charged_weight: TextOrNumber;
  adjustmet_amount: TextOrNumber;
  adjust_status?: string;
  channel_order_id?: string;
  Courier_Name?: string;
  [member: string]: unknown;
}

export interface RtoChargeRow {
  Awb_Number: string;
  Vorm_Rto_Chrg: TextOrNumber;
  /** Spelled so in this list, unlike `Courier_Name` of the weight charges. */
  Courior_Name?: string;
  last_upd_date?: string;
  adjust_status?: string;
  [member: string]: unknown;
}

/** The two pending lists, weight charges first; sent back unchanged when accepted. */
export type PendingCharges = [WeightChargeRow[], RtoChargeRow[]];

export interface PendingChargesReply {
  status?: string;
  data?: PendingCharges | string;
  [member: string]: unknown;
}
