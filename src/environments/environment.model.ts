/** Shape of one build configuration; every value is fixed at build time. */
export interface FirebaseBlock {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  addressUrlfromLatlong: string;
}

export interface AddressBlock {
  API_SERVER_ADDRESS: string;
  API_MEDIA_SERVER_ADDRESS: string;
  SHIPPING_CREDIT_SUCCESSPAY: string;
  SHIPPING_CREDIT_FAILPAY: string;
}

export interface Settings {
  GOOGLE_WEB_CLIENT_ID: string;
  appLink: string;
  PINCODE_SERVER_ADDRESS: string;
  SUPPORT_EMAIL_ADDRESS: string;
  WEB_APP_ADDRESS: string;
  COORDINATES_FINDER_PAGE: string;
  OFFICE_CITY: string;
  OFFICE_REGION: string;
  SUPPORT_PHONE_NUMBER: string;
  PACKING_SHOP_ADDRESS: string;
  PROMO_PRODUCT_IDS: readonly string[];
  /** Web analytics property; the tag loads only when this is set. */
  ANALYTICS_PROPERTY_ID: string;
  /** Ad-network publisher; the tag loads only when this is set. */
  AD_PUBLISHER_ID: string;
}

/** Local stand-ins; absent in a deployment build. */
export interface Emulators {
  authUrl: string;
  databaseHost: string;
  databasePort: number;
}

export interface Environment {
  /** True only in the local build: enables the local emulators and the test hooks. */
  local: boolean;
  configuration: { firebase: FirebaseBlock };
  address: AddressBlock;
  settings: Settings;
  emulators?: Emulators;
  /** Request time limit in milliseconds. */
  REQUEST_TIMEOUT_MS: number;
}
