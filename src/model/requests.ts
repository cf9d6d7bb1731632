/**
 * Request bodies. Most are built by the screen that sends them and go out unchanged, so the
 * services take any record; the two bodies a service builds itself are typed here.
 */
import type { TextOrNumber } from './replies';

/** A JSON body built by its screen and passed through as it is. */
export type JsonBody = object;

/** The fields of the KYC upload, sent as a multipart form in this order. */
export interface KycUploadForm {
  fullname: string;
  aadhaar_no: string;
  /** "Seller" or "Franchise". */
  user_type: string;
  /** The ID image; a File keeps its name and media type. */
  aadhaar_img: File;
  seller_id: string;
  /** Franchise only, when a logo is held. */
  logo_img?: File | null;
}

/** What the form-encoded payment request reads; `sellerId` travels as `udf1`. */
export interface PaymentInitiation {
  trxNo: TextOrNumber;
  amount: TextOrNumber;
  email: string;
  phone: string;
  lastname: string;
  firstname: string;
  sellerId: string;
  table_name: string;
  success_table: string;
  no_of_month_purchased: TextOrNumber;
  from_date: string;
  to_date: string;
}
