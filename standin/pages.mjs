// What the stand-in serves besides the backend: the public postal-code lookup and reverse geocoding,
// the payment pages with their result pages, the label and invoice documents, and small pages for
// the other local addresses of the app's configuration.
import { PINCODES } from './seed.mjs';
import { esc, page, redirect, sendHtml, sendJson } from './http.mjs';
import { addTransaction, money } from './routes/common.mjs';

/** A small valid PDF with a few lines of text. */
export function pdf(lines) {
  // The first line is set at 18 points and the rest at 12, each 24 units lower: y is 780, 756,
  // 732. Backslashes and parentheses are escaped because PDF text strings are delimited by
  // parentheses.
  const text = lines
    .map(
      (l, i) =>
        `BT /F1 ${i ? 12 : 18} Tf 56 ${780 - i * 24} Td (${String(l).replace(/[\\()]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its index here plus one, and references such as "5 0 R" rely on that, so
  // reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before
  // the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function pincode(res, code) {
  // An unknown code still gets HTTP 200; the failure shows only in Status and the null PostOffice,
  // so callers must read the body.
  const hit = PINCODES[code];
  if (!hit) {
    sendJson(res, 200, [{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
    return;
  }
  // The order of a seed entry matters: district, state, office. The one district also fills
  // Division and Region.
  const [district, state, office] = hit;
  sendJson(res, 200, [
    {
      Message: 'Number of pincode(s) found:1',
      Status: 'Success',
      PostOffice: [
        {
          Name: office,
          BranchType: 'Head Post Office',
          DeliveryStatus: 'Delivery',
          District: district,
          Division: district,
          Region: district,
          State: state,
          Country: 'India',
          Pincode: code,
        },
      ],
    },
  ]);
}

function geocode(res, url) {
  // With no latlng, lng is undefined and fails the finite check below, which gives
  // INVALID_REQUEST. A missing key is reported first, whatever the coordinates are.
  const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
  if (!url.searchParams.get('key')) {
    sendJson(res, 200, {
      status: 'REQUEST_DENIED',
      error_message: 'The request needs an API key.',
      results: [],
    });
    return;
  }
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    sendJson(res, 200, { status: 'INVALID_REQUEST', results: [] });
    return;
  }
  // Everything near Pune answers with a Pune address; anywhere else is "ZERO_RESULTS".
  if (Math.abs(lat - 18.52) > 0.5 || Math.abs(lng - 73.86) > 0.5) {
    sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
    return;
  }
  // Latitude alone picks the area: 18.60 gives Wakad with 411057, 18.52 gives Camp with 411001.
  const pin = lat > 18.56 ? '411057' : '411001';
  const area = pin === '411057' ? 'Wakad' : 'Camp';
  sendJson(res, 200, {
    status: 'OK',
    results: [
      {
        formatted_address: `14, Main Street, ${area}, Pune, Maharashtra ${pin}, India`,
        address_components: [
          { long_name: '14', short_name: '14', types: ['street_number'] },
          { long_name: 'Main Street', short_name: 'Main St', types: ['route'] },
          { long_name: area, short_name: area, types: ['political', 'sublocality', 'sublocality_level_1'] },
          { long_name: 'Pune', short_name: 'Pune', types: ['locality', 'political'] },
          { long_name: 'Maharashtra', short_name: 'MH', types: ['administrative_area_level_1', 'political'] },
          { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
          { long_name: pin, short_name: pin, types: ['postal_code'] },
        ],
        geometry: { location: { lat, lng } },
      },
    ],
  });
}

/**
 * Keys are matched against the whole path. The payment redirect in servePage builds the four
 * wallet and subscription paths from a base plus "success" or "failed", so a renamed key must be
 * changed there too.
 */
const RESULT_PAGES = {
  '/api/payment/walletrechargesuccess': [
    'Payment successful',
    'Your shipping credit is recharged. You can close this page.',
  ],
  '/api/payment/walletrechargefailed': ['Payment failed', 'Your wallet recharge failed. No money was taken.'],
  '/api/payment/subscriptionrechargesuccess': ['Payment successful', 'Your subscription is renewed.'],
  '/api/payment/subscriptionrechargefailed': ['Payment failed', 'Your subscription payment failed.'],
  '/api/api/successpayment': ['Payment successful', 'Thank you for your payment.'],
  '/api/failurePayment': ['Payment failed', 'Your payment failed.'],
};

/**
 * Works on UTC days, since a bare ISO date parses as UTC midnight: 2026-01-31 plus 30 days is
 * 2026-03-02.
 */
const addDays = (isoDate, days) => new Date(Date.parse(isoDate) + days * 86400000).toISOString().slice(0, 10);

/**
 * Closes the payment and, when paid, credits the seller. It does not look at the earlier status,
 * so the caller must let only OPEN payments through or the credit is given twice.
 */
function settle(state, payment, paid) {
  payment.status = paid ? 'PAID' : 'FAILED';
  payment.settled = new Date().toISOString();
  if (!paid) return;
  const seller = state.seller(payment.uid);
  const ref = `pay_${payment.id.slice(0, 8).toUpperCase()}`;
  if (payment.kind === 'wallet') {
    addTransaction(seller, state, 'RECHARGE', payment.amount, ref);
  } else {
    const today = new Date().toISOString().slice(0, 10);
    // ISO dates sort as text, so a plain comparison works. Renewing early extends the running
    // term: on 2026-12-18, one month on an expiry of 2026-12-20 gives 2027-01-19. A term that ends
    // today or earlier restarts from today.
    const from =
      seller.subscription && seller.subscription.subscription_expire_date > today
        ? seller.subscription.subscription_expire_date
        : today;
    // A missing or unreadable balance counts as 0 before the amount is added.
    seller.subscription = {
      subscription_expire_date: addDays(from, payment.months * 30),
      current_balance: money((Number(seller.subscription?.current_balance) || 0) + payment.amount),
    };
  }
}

function paymentPage(res, payment) {
  const what =
    payment.kind === 'wallet' ? 'Shipping credit recharge' : `Subscription, ${payment.months} month(s)`;
  // A settled payment gets a page without buttons, whether it was reopened or its form was posted
  // again.
  if (payment.status !== 'OPEN') {
    sendHtml(
      res,
      200,
      page(
        'Payment',
        `<h1>This payment is already ${payment.status === 'PAID' ? 'completed' : 'closed'}</h1><p><a href="/webapp">Return to Velmora</a></p>`,
      ),
    );
    return;
  }
  // Each button has its own form, whose action ends in the "pay" or "fail" that servePage matches.
  sendHtml(
    res,
    200,
    page(
      'Velmora payment',
      `<h1>Velmora payment</h1><dl><dt>For</dt><dd>${esc(what)}</dd><dt>Amount</dt><dd>Rs. ${esc(payment.amount)}</dd></dl>
<form method="post" action="/pay/${esc(payment.id)}/pay" style="display:inline"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${esc(payment.id)}/fail" style="display:inline"><button class="fail" type="submit">Fail</button></form>
<p><a href="/webapp">Return to Velmora</a></p>`,
    ),
  );
}

const INFO_PAGES = {
  '/webapp': ['Velmora', 'The Velmora web app (local stand-in).'],
  '/webapp/': ['Velmora', 'The Velmora web app (local stand-in).'],
  '/webapp/successpayment': ['Payment successful', 'Your payment is complete.'],
  '/store/velmora-seller': [
    'Velmora Seller',
    'The app store page of the Velmora seller app (local stand-in).',
  ],
  '/coordinates': ['Find latitude and longitude', 'Pune G.P.O.: latitude 18.5204, longitude 73.8567.'],
};

/** Handles the request when it is one of these pages; false otherwise. */
export function servePage(req, res, url, state) {
  // Every branch that returns true has already sent the reply, so the caller must write nothing
  // more.
  const p = url.pathname;
  if (req.method === 'GET' && p.startsWith('/pincode/')) {
    let code;
    try {
      // decodeURIComponent throws on a malformed escape such as a lone "%"; the catch turns that
      // into an ordinary lookup instead of an error.
      code = decodeURIComponent(p.slice('/pincode/'.length));
    } catch {
      code = '';
    }
    pincode(res, code);
    return true;
  }
  if (req.method === 'GET' && p === '/geocode/json') {
    geocode(res, url);
    return true;
  }
  if (RESULT_PAGES[p] && (req.method === 'GET' || req.method === 'POST')) {
    const [title, text] = RESULT_PAGES[p];
    sendHtml(res, 200, page(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`));
    return true;
  }
  // Without an action the path shows the payment by GET; with "pay" or "fail" it settles it by
  // POST. Other combinations get 405, but an unknown id gets 404 first.
  const pay = /^\/pay\/([0-9a-f-]{36})(?:\/(pay|fail))?$/.exec(p);
  if (pay) {
    const payment = state.payments.get(pay[1]);
    if (!payment) {
      sendHtml(res, 404, page('Payment', '<h1>No such payment</h1>'));
    } else if (!pay[2] && req.method === 'GET') {
      paymentPage(res, payment);
    } else if (pay[2] && req.method === 'POST') {
      // A second submit, such as a double click, ends here and leaves the balance alone.
      if (payment.status !== 'OPEN') {
        paymentPage(res, payment);
        return true;
      }
      const paid = pay[2] === 'pay';
      settle(state, payment, paid);
      const base =
        payment.kind === 'wallet' ? '/api/payment/walletrecharge' : '/api/payment/subscriptionrecharge';
      // The 303 makes the browser fetch the result page by GET, so reloading that page does not
      // post the payment again.
      redirect(res, `${base}${paid ? 'success' : 'failed'}`);
    } else {
      sendHtml(res, 405, page('Payment', '<h1>Method not allowed</h1>'));
    }
    return true;
  }
  // The id goes unescaped into the file name header below, so the pattern keeps out quotes,
  // slashes and line breaks. Any id that fits gets a document; none is looked up.
  const doc = /^\/docs\/(labels|invoices)\/([A-Za-z0-9_-]{1,64})\.pdf$/.exec(p);
  if (doc && req.method === 'GET') {
    const body = pdf([
      doc[1] === 'labels' ? 'Velmora shipping label' : 'Velmora tax invoice',
      `Document ${doc[2]}`,
      'Local stand-in document',
    ]);
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': body.length,
      'Content-Disposition': `inline; filename="${doc[2]}.pdf"`,
    });
    res.end(body);
    return true;
  }
  if (req.method === 'GET' && INFO_PAGES[p]) {
    const [title, text] = INFO_PAGES[p];
    sendHtml(res, 200, page(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`));
    return true;
  }
  if (req.method === 'GET' && p === '/shop/product-detail.php') {
    // The product id comes from the query and is echoed in the page, so it goes through esc.
    const id = url.searchParams.get('p') ?? '';
    sendHtml(
      res,
      200,
      page(
        'Velmora packing shop',
        `<h1>Packing product</h1><p>Product ${esc(id)} of the Velmora packing shop (local stand-in).</p>`,
      ),
    );
    return true;
  }
  // Nothing has been written at this point, so the caller can still answer. A POST to an
  // INFO_PAGES path also ends here, not in a 405.
  return false;
}
