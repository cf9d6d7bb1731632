/*
 * Supplies the `environment` object for a deployment, with the same name and type as the local
 * one, so code that reads it needs no branch. It differs in kind by `local: false` and by having
 * no `emulators` block, which the type allows as optional.
 */
import type { Environment } from './environment.model';

// Deployment values. Every REPLACE_ME below is filled in by whoever deploys the app
// (see README, "Configuring a deployment"); nothing here names a real service.
const API_HOST = 'https://api.example.invalid';

/**
 * Four entries under `address` are built from `API_HOST`, so one edit moves them together; the
 * other addresses are separate literals. Keep `API_HOST` without a trailing slash, since
 * `${API_HOST}/api` adds one. `addressUrlfromLatlong` has to end in `latlng=`, leaving the
 * parameter open for its value. The request limit of 30000 ms is 30 seconds.
 */
export const environment: Environment = {
  local: false,
  configuration: {
    firebase: {
      apiKey: 'REPLACE_ME_WEB_API_KEY',
      authDomain: 'replace-me.example.invalid',
      databaseURL: 'https://replace-me-default-rtdb.example.invalid',
      projectId: 'replace-me',
      storageBucket: 'replace-me.example.invalid',
      messagingSenderId: '000000000000',
      addressUrlfromLatlong: 'https://geocode.example.invalid/maps/api/geocode/json?latlng=',
    },
  },
  address: {
    API_SERVER_ADDRESS: `${API_HOST}/api`,
    API_MEDIA_SERVER_ADDRESS: API_HOST,
    SHIPPING_CREDIT_SUCCESSPAY: `${API_HOST}/api/api/successpayment`,
    SHIPPING_CREDIT_FAILPAY: `${API_HOST}/api/failurePayment`,
  },
  settings: {
    GOOGLE_WEB_CLIENT_ID: '000000000000-replaceme00000000000000000000000.apps.googleusercontent.com',
    appLink: 'https://store.example.invalid/app/velmora-seller',
    PINCODE_SERVER_ADDRESS: 'https://pincode.example.invalid',
    SUPPORT_EMAIL_ADDRESS: 'support@example.invalid',
    WEB_APP_ADDRESS: 'https://app.example.invalid',
    COORDINATES_FINDER_PAGE: 'https://coordinates.example.invalid',
    OFFICE_CITY: 'REPLACE_ME_CITY',
    OFFICE_REGION: 'REPLACE_ME_REGION',
    SUPPORT_PHONE_NUMBER: '+91 0000000000',
    PACKING_SHOP_ADDRESS: 'https://shop.example.invalid',
    PROMO_PRODUCT_IDS: [
      '000000000000000000000001',
      '000000000000000000000002',
      '000000000000000000000003',
      '000000000000000000000004',
      '000000000000000000000005',
      '000000000000000000000006',
      '000000000000000000000007',
      '000000000000000000000008',
      '000000000000000000000009',
    ],
    ANALYTICS_PROPERTY_ID: '',
    AD_PUBLISHER_ID: '',
  },
  REQUEST_TIMEOUT_MS: 30000,
};
