/** The profile form's record: empty at first, then replaced whole by the backend's profile. */
export class SellerProfile {
  [member: string]: unknown;
}
