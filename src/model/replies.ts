/** The backend's reply envelope; `status` decides the outcome. */
export interface ApiReply<T = unknown> {
  status?: string;
  data?: T | string | ValidationMessage[];
  [member: string]: unknown;
}

export interface ValidationMessage {
  msg: string;
}

export interface OrderRecord {
  channel_order_id: string;
  order_id?: string;
  order_date: string;
  payment_method: string;
  sub_total: number | string;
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
  order_item_units?: string | number;
  shipNowFlag?: boolean | number;
  canBeCancelled?: boolean | number;
  labelPinrtFlag?: boolean | number;
  new_label_pdf_url?: string;
}
