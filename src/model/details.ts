/** Scratch record of the native Google sign-in; no screen reads it. */
export class Details {
  submited = true;
  verified = false;
  sellerId?: string;
  sellerEmail?: string;
  email?: string;
  fullname?: string;
}
