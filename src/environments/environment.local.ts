/*
 * Supplies the `environment` object for the local build, checked against the `Environment` type
 * when compiled. Most addresses are built from `ORIGIN`, so a new host or port there moves them
 * together; the Firebase and emulator entries spell theirs out and have to be changed by hand.
 */
import type { Environment } from './environment.model';

// Local build: every address points at the stand-in on loopback (scripts/ports.mjs keeps
// the same numbers), and sign-in and the user records use the local emulators.
const ORIGIN = 'http://127.0.0.1:8100';

export const environment: Environment = {
  local: true,
  configuration: {
    firebase: {
      apiKey: 'demo-velmora-local-key-0000000000000000',
      authDomain: '127.0.0.1',
      databaseURL: 'http://127.0.0.1:9000?ns=demo-velmora',
      projectId: 'demo-velmora',
      storageBucket: 'demo-velmora.appspot.com',
      messagingSenderId: '000000000000',
      addressUrlfromLatlong: `${ORIGIN}/geocode/json?latlng=`,
    },
  },
  address: {
    API_SERVER_ADDRESS: `${ORIGIN}/api`,
    API_MEDIA_SERVER_ADDRESS: ORIGIN,
    SHIPPING_CREDIT_SUCCESSPAY: `${ORIGIN}/api/api/successpayment`,
    SHIPPING_CREDIT_FAILPAY: `${ORIGIN}/api/failurePayment`,
  },
  settings: {
    GOOGLE_WEB_CLIENT_ID: '000000000000-localstandin0000000000000000000.apps.googleusercontent.com',
    appLink: `${ORIGIN}/store/velmora-seller`,
    PINCODE_SERVER_ADDRESS: ORIGIN,
    SUPPORT_EMAIL_ADDRESS: 'support@velmora.test',
    WEB_APP_ADDRESS: `${ORIGIN}/webapp`,
    COORDINATES_FINDER_PAGE: `${ORIGIN}/coordinates`,
    OFFICE_CITY: 'Pune',
    OFFICE_REGION: 'Maharashtra',
    SUPPORT_PHONE_NUMBER: '+91 9800000000',
    PACKING_SHOP_ADDRESS: `${ORIGIN}/shop`,
    PROMO_PRODUCT_IDS: [
      '5e1f00000000000000000001',
      '5e1f00000000000000000002',
      '5e1f00000000000000000003',
      '5e1f00000000000000000004',
      '5e1f00000000000000000005',
      '5e1f00000000000000000006',
      '5e1f00000000000000000007',
      '5e1f00000000000000000008',
      '5e1f00000000000000000009',
    ],
    ANALYTICS_PROPERTY_ID: '',
    AD_PUBLISHER_ID: '',
  },
  emulators: { authUrl: 'http://127.0.0.1:9099', databaseHost: '127.0.0.1', databasePort: 9000 },
  REQUEST_TIMEOUT_MS: 30000,
};
