/** Replies of single routes; each screen that reads one reads only the members named here. */
import type { ApiReply, TextOrNumber, WeightChargeRow, RtoChargeRow } from './replies';

export interface TrackSummary {
  awb_number?: string;
  channel_order_id?: string;
  current_location_name?: string;
  status?: string;
  shipment_status?: string;
  last_update_date?: string;
  [member: string]: unknown;
}

export interface TraceEvent {
  location?: string;
  dateTime?: string;
  status?: string;
  Scan?: string;
  Instructions?: string;
  [member: string]: unknown;
}

export interface TrackTraceReply {
  status?: string;
  service_provider?: string;
  /** The summary on "SUCCESS", otherwise the message to show. */
  trackData?: TrackSummary | string;
  traceData?: TraceEvent[];
  [member: string]: unknown;
}

export interface AppVersionInfo {
  app_version?: string;
  consent_message?: string;
  [member: string]: unknown;
}

export type AppVersionReply = ApiReply<AppVersionInfo[]>;

export interface LoginDetailsReply {
  status?: string;
  consentDetails?: { data?: { is_conduct_consent_accepted?: TextOrNumber }[]; [member: string]: unknown };
  adOn?: string;
  [member: string]: unknown;
}

/** The wallet screen reads `data`, the loan screen `balance`. */
export interface BalanceReply extends ApiReply<TextOrNumber> {
  balance?: TextOrNumber;
}

export interface SubscriptionDetails {
  subscription_expire_date?: string;
  current_balance?: TextOrNumber;
  [member: string]: unknown;
}

export interface WalletTransaction {
  trx_id?: TextOrNumber;
  trx_amt?: TextOrNumber | null;
  trx_dt?: string;
  trx_type?: string;
  vendro_trx_id?: string;
  opening_balance?: TextOrNumber;
  closing_balance?: TextOrNumber;
  [member: string]: unknown;
}

export interface RemittanceRecord {
  channel_order_id?: string;
  Awb_Number?: string;
  PAYMENT_STATUS?: string;
  bank_payment_ref?: string;
  update_date?: string;
  Courier?: TextOrNumber;
  Order_Value?: TextOrNumber;
  [member: string]: unknown;
}

export interface CodPaymentRow {
  Awb_Number?: string;
  Courior_Name?: string;
  bank_payment_ref?: string;
  Order_Value?: TextOrNumber;
  PAYMENT_STATUS?: string;
  update_date?: string;
  [member: string]: unknown;
}

/** No envelope: three members of their own. */
export interface RemittanceDetailReply {
  codpayment?: { status?: string; data?: CodPaymentRow[] };
  wtddeduction?: { data?: WeightChargeRow[] };
  rtodeduction?: { data?: RtoChargeRow[] };
  [member: string]: unknown;
}

export interface InvoiceRecord {
  id?: TextOrNumber;
  invoice_date?: string;
  trx_amt?: TextOrNumber;
  net_amount?: TextOrNumber;
  sgst?: TextOrNumber;
  cgst?: TextOrNumber;
  invoice_url?: string;
  [member: string]: unknown;
}

/** No envelope: an empty `amount` list means no outstanding loan. */
export interface LoanDetailsReply {
  amount?: { recharge_amount?: TextOrNumber; [member: string]: unknown }[];
  [member: string]: unknown;
}

/** Judged by the number 1 in `status`, not by a status text. */
export interface LoanProcessReply {
  status?: number | string;
  [member: string]: unknown;
}

/** No envelope: the agreement as HTML text. */
export interface FranchiseAgreementReply {
  franchise_consent?: string;
  [member: string]: unknown;
}

export interface TicketRecord {
  ticket_id: TextOrNumber;
  category?: string;
  referenceNumber?: string | null;
  description?: string;
  status?: string;
  insert_dt?: string;
  [member: string]: unknown;
}

export interface TicketComment {
  comment?: string;
  commenter_id?: string;
  insert_dt?: string;
  [member: string]: unknown;
}

export interface TicketCategory {
  cat_id: TextOrNumber;
  cat_desc: string;
  [member: string]: unknown;
}

/** The realtime-database record at "/users/" + user id; the app only tests whether it exists. */
export interface UserRecord {
  name?: string | null;
  email?: string | null;
  creationDate?: string;
  approved?: boolean;
  [member: string]: unknown;
}
