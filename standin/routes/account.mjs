// Profile and pickup registration, pickup coordinates, tracking, app version, KYC and the loan.
import { APP_VERSION, FRANCHISE_AGREEMENT, PINCODES } from '../seed.mjs';
import {
  addTransaction,
  digits,
  invalid,
  isBlank,
  isNumber,
  need,
  nowIso,
  objectBody,
  ok,
  reply,
} from './common.mjs';

const MAX_LOAN = 500;
/**
 * Only the ending of the file name is tested, in either letter case, so photo.JPEG passes and
 * photo.gif does not. The image content plays no part.
 */
const IMAGE = /\.(jpe?g|png)$/i;

/**
 * Each entry is either false or a message, and invalid() drops the false ones, so the order here
 * is the order in which the messages reach the user. Phone and postal code are trimmed before the
 * digit test, so " 411001 " passes; the handler therefore trims them again when it builds the
 * pickup row.
 */
function profileChecks(b) {
  return [
    isBlank(b.Seller_Name) && 'Seller_Name is required',
    !digits(String(b.Phone_No ?? '').trim(), 10) && 'Phone_No must be a 10 digit mobile number',
    !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(b.Email_Address ?? '').trim()) &&
      'Email_Address must be a valid e-mail address',
    !digits(String(b.pin_code ?? '').trim(), 6) && 'pin_code must be a 6 digit postal code',
    isBlank(b.city) && 'city is required',
    isBlank(b.state) && 'state is required',
    isBlank(b.Adress_ln_1) && 'Adress_ln_1 is required',
    String(b.Adress_ln_1 ?? '').length > 200 && 'Adress_ln_1 must be within 200 characters',
  ];
}

/**
 * Turns a seller's name into an upper-case key: "Asha's Store" becomes ASHA_S_STORE. Each run of
 * other characters collapses into one underscore, which is why stripping a single underscore at
 * either end is enough. The cut to 24 characters comes last. A name without Latin letters or
 * digits, such as "***", ends up empty and falls back to PRIMARY.
 */
const locationName = (name) =>
  String(name)
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, '_')
    .replace(/^_|_$/g, '')
    .slice(0, 24) || 'PRIMARY';

/**
 * A handler reports a refusal in one of two ways: it returns an object whose status field tells
 * the outcome, or, through need() and objectBody(), it throws an HttpError that carries the HTTP
 * status. A new handler should run its checks before it changes the seller.
 */
export const routes = [
  {
    method: 'GET',
    path: '/shipmentorvane/fetchProfileData',
    // The profile goes out as a one-element list holding a shallow copy, so a change to the
    // reply's top-level fields does not reach the stored profile.
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.profile ? ok([{ ...seller.profile }]) : reply('NO_DATA', 'No profile on record');
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/registerpickuplocation',
    // A profile can be registered once. Success sets is_pickup_active to 1, and the next call is
    // turned away by that flag before its fields are looked at. Number() lets a stored "1" lock
    // the profile as well.
    handle({ body, seller, uid }) {
      const b = objectBody(body);
      if (seller.profile && Number(seller.profile.is_pickup_active) === 1) {
        return reply('ERROR', 'Your profile is locked. Please raise a help desk ticket to change it.');
      }
      const bad = invalid(profileChecks(b));
      if (bad) return bad;
      // A primary location that already exists keeps its name, because orders refer to their
      // pickup location by name. A new name would leave older orders pointing at nothing.
      const name = seller.primary[0]?.pickup_location ?? locationName(b.Seller_Name);
      const pin = String(b.pin_code).trim();
      // The body is spread first so that the fields set by the server win over fields of the same
      // name in the request.
      const profile = {
        ...b,
        sellerId: uid,
        pickup_location: name,
        is_pickup_active: 1,
        created_at: nowIso(),
      };
      seller.profile = profile;
      // The primary list is replaced by one row, while secondary locations stay as they are. The
      // coordinates are blank until updatepickuplatlong fills them, and seller_type stays
      // 'unknown' until typeupdate sets it.
      seller.primary = [
        {
          pickup_location: name,
          is_pickup_active: 1,
          Seller_Name: String(b.Seller_Name),
          Adress_ln_1: String(b.Adress_ln_1),
          Adress_ln_2: String(b.Adress_ln_2 ?? ''),
          Phone_No: String(b.Phone_No).trim(),
          pin_code: pin,
          city: String(b.city ?? PINCODES[pin]?.[0] ?? ''),
          state: String(b.state ?? PINCODES[pin]?.[1] ?? ''),
          lat: '',
          lng: '',
          seller_type: 'unknown',
        },
      ];
      return ok(`Your pickup location ${name} is registered with all our courier partners.`);
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/updatepickuplatlong',
    handle({ body, seller }) {
      const b = objectBody(body);
      // isNumber() has to come before the range test: Number('') is 0, so a blank coordinate would
      // otherwise count as a valid position. The limits themselves are accepted, so a latitude of
      // exactly 90 passes.
      const bad = invalid([
        !(isNumber(b.lat) && Math.abs(Number(b.lat)) <= 90) && 'lat must be a latitude between -90 and 90',
        !(isNumber(b.long) && Math.abs(Number(b.long)) <= 180) &&
          'long must be a longitude between -180 and 180',
        isBlank(b.seller_id) && 'seller_id is required',
      ]);
      if (bad) return bad;
      if (!seller.primary.length) return reply('ERROR', 'Register your pickup location in the profile first');
      // The request calls the longitude "long" but the location row calls it "lng". Both values
      // are kept as strings, like the blanks they replace.
      seller.primary[0].lat = String(b.lat);
      seller.primary[0].lng = String(b.long);
      return ok('Pickup location coordinates saved');
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/fetchtrace',
    handle({ q, seller }) {
      const awb = need(q, 'awbOrderId').trim();
      // Orders without a pickup hold an empty Awb_Number. The first half of the test keeps a blank
      // query value from matching one of them.
      const order = seller.orders.find((o) => o.Awb_Number && o.Awb_Number === awb);
      if (!order) return { status: 'FAILED', trackData: `No tracking information found for AWB ${awb}` };
      const events = seller.traces[awb] ?? [];
      // The first event is taken as the latest, so the lists in seller.traces must be kept newest
      // first. A shipment just booked has an empty list, and the reply then falls back to a
      // default location, the order's own status and the order date.
      const last = events[0];
      return {
        status: 'SUCCESS',
        service_provider: order.courier_name,
        trackData: {
          awb_number: awb,
          channel_order_id: order.channel_order_id,
          current_location_name: last?.location ?? 'Pune Hub',
          status: order.status,
          shipment_status:
            order.status === 'PICKUP SCHEDULED' ? 'Pickup scheduled' : (last?.status ?? order.status),
          last_update_date: last?.dateTime ?? order.order_date,
        },
        traceData: events,
      };
    },
  },
  {
    method: 'GET',
    path: '/version/get',
    handle: () => ok([{ ...APP_VERSION }]),
  },
  {
    method: 'POST',
    path: '/version/updateAfterLogin',
    handle({ body, seller }) {
      const b = objectBody(body);
      // Consent is only ever switched on here. A login that leaves the flag out, or sends 0, keeps
      // the consent already stored, and the reply reports that stored value.
      if (Number(b.is_conduct_consent_accepted) === 1) seller.consent = 1;
      // The time is written after the spread, so an "at" field in the body cannot replace it.
      seller.lastLogin = { ...b, at: nowIso() };
      return ok('Login recorded', {
        consentDetails: { status: 'SUCCESS', data: [{ is_conduct_consent_accepted: seller.consent }] },
        adOn: 'no',
      });
    },
  },
  {
    method: 'POST',
    path: '/loan/getloandetails',
    handle({ body, seller }) {
      // Called only for its check: it throws a 400 when the body is not a JSON object, and the
      // result is not needed.
      objectBody(body);
      return { amount: seller.loan.map((l) => ({ ...l })) };
    },
  },
  {
    method: 'POST',
    path: '/loan/processLoan',
    handle({ body, seller, state }) {
      const b = objectBody(body);
      // The conversion does not make text acceptable, since the test below also demands a real
      // number: 500 passes, while "500" and 500.01 are refused. All refusals share one answer,
      // which does not tell which condition failed.
      const amount = Number(b.amount);
      // One loan at a time, for a verified seller, of more than Rs 0 and at most Rs 500.
      if (
        seller.loan.length ||
        seller.kyc.status !== 'SUCCESS' ||
        !(typeof b.amount === 'number' && amount > 0 && amount <= MAX_LOAN)
      ) {
        return { status: 0, message: 'You are not eligible for a loan now' };
      }
      // This entry is what blocks a second loan, because the check above refuses any seller whose
      // loan list is not empty. The positive amount then raises the balance through
      // addTransaction(). The loan reference draws its number first, as an argument, and
      // addTransaction() draws another for the transaction id.
      seller.loan.push({ recharge_amount: amount, loan_date: nowIso() });
      addTransaction(seller, state, 'LOAN CREDIT', amount, `LOAN${state.nextNumber()}`);
      return { status: 1, message: 'Loan credited to your shipping credit' };
    },
  },
  {
    method: 'POST',
    path: '/kyc/check',
    handle({ body, seller }) {
      objectBody(body);
      return { ...seller.kyc };
    },
  },
  {
    method: 'POST',
    path: '/kyc/upload',
    handle({ body, seller }) {
      const f = objectBody(body);
      const img = f.aadhaar_img;
      // Collects short names of the faulty fields rather than full messages, as they are joined
      // into one sentence: a missing name and ID give "Please check the full name, ID number." The
      // logo is optional and is checked only when the field is present.
      const problems = [
        isBlank(f.fullname) && 'full name',
        !(typeof f.aadhaar_no === 'string' && f.aadhaar_no.length >= 6 && f.aadhaar_no.length <= 12) &&
          'ID number',
        !['Seller', 'Franchise'].includes(f.user_type) && 'service type',
        !(img && typeof img === 'object' && img.size > 0 && IMAGE.test(img.filename)) &&
          'ID card image (JPG or PNG)',
        f.logo_img !== undefined &&
          !(typeof f.logo_img === 'object' && IMAGE.test(f.logo_img.filename)) &&
          'logo image',
      ].filter(Boolean);
      if (problems.length) return { status: 'FAILED', message: `Please check the ${problems.join(', ')}.` };
      if (seller.kyc.status === 'SUCCESS')
        return { status: 'FAILED', message: 'Your KYC is already verified.' };
      // Until the status becomes SUCCESS, processLoan refuses the seller. Another upload is
      // accepted in the meantime and replaces the details of the one before.
      seller.kyc = {
        status: 'NOT_VERIFIED',
        message: 'Your KYC documents are under verification. Please allow up to 48 hours.',
      };
      // Of each image only the name, type and size are recorded, not its content. The logo_img key
      // is left out altogether when no logo was sent.
      seller.kycUpload = {
        fullname: f.fullname,
        aadhaar_no: f.aadhaar_no,
        user_type: f.user_type,
        aadhaar_img: { filename: img.filename, type: img.type, size: img.size },
        ...(f.logo_img
          ? { logo_img: { filename: f.logo_img.filename, type: f.logo_img.type, size: f.logo_img.size } }
          : {}),
      };
      return {
        status: 'SUCCESS',
        message: 'Thank you! Your KYC documents are received and will be verified within 48 hours.',
      };
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/fetchfranchiseeAgreement',
    handle: () => ({ franchise_consent: FRANCHISE_AGREEMENT }),
  },
];
