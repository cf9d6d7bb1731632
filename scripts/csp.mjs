// Writes the deployment's part of the built index page from the build's configuration: the
// analytics and ad-network tags (only when their identifiers are set) and the
// Content-Security-Policy, which allows the app's own origin, the configured service hosts and
// the hosts that the identity, database and tag scripts reach, and nothing else. The source page
// carries FALLBACK_POLICY, so a page this step never saw is locked down rather than open.
//   node scripts/csp.mjs [production|local] [outDir]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';
export const AD_SCRIPT_HOST = 'https://pagead2.googlesyndication.com';

/** The policy of src/index.html: own origin only, so a plain framework build stays closed. */
export const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'";
/** What the source page held before it carried a policy of its own; never valid in a build. */
export const PLACEHOLDER = '__CSP__';

// Domains under which the hosted realtime database hands a client over to other servers of its
// own (a handshake may name e.g. s-usc1a-nss-2001.firebaseio.com); the client then connects there.
// Only its WebSocket is allowed: the client is kept off long polling
// (src/services/identity/firebase.ts), whose scripts and frames would have to be allowed from
// every namespace of the family, anyone's.
const DATABASE_FAMILIES = ['firebaseio.com', 'firebasedatabase.app'];

const origin = (u) => new URL(u).origin;
// For a double-quoted attribute value.
const attr = (s) =>
  String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
// A JSON string literal that cannot end the script element it sits in.
const jsString = (s) => JSON.stringify(String(s)).replace(/</g, '\\u003c');
const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The tags for the configured identifiers: `html` to place in the head, and the text of each
 * inline script, whose hash the policy must allow. Both scripts are async: neither holds up the
 * page or the app's own bundle.
 */
export function tags(settings) {
  const html = [];
  const inline = [];
  const analyticsId = settings.ANALYTICS_PROPERTY_ID?.trim();
  const publisherId = settings.AD_PUBLISHER_ID?.trim();
  if (analyticsId) {
    const src = `${ANALYTICS_SCRIPT_HOST}/gtag/js?id=${encodeURIComponent(analyticsId)}`;
    const config =
      'window.dataLayer=window.dataLayer||[];function gtag(){dataLayer.push(arguments);}' +
      `gtag('js',new Date());gtag('config',${jsString(analyticsId)});`;
    html.push(`<script async src="${attr(src)}"></script>`, `<script>${config}</script>`);
    inline.push(config);
  }
  if (publisherId) {
    const src = `${AD_SCRIPT_HOST}/pagead/js/adsbygoogle.js?client=${encodeURIComponent(publisherId)}`;
    html.push(`<script async src="${attr(src)}" crossorigin="anonymous"></script>`);
  }
  return { html: html.join(''), inline };
}

/** The database's WebSocket sources: its own host plus, for a hosted database, its family's. */
function databaseSockets(databaseURL) {
  const url = new URL(databaseURL);
  const family = DATABASE_FAMILIES.find((d) => url.hostname === d || url.hostname.endsWith(`.${d}`));
  const hosts = family ? [url.host, `*.${family}`] : [url.host];
  return hosts.map((h) => `${url.protocol === 'https:' ? 'wss' : 'ws'}://${h}`);
}

/** The Content-Security-Policy for a build configuration, allowing the given inline scripts. */
export function contentSecurityPolicy(env, inline = []) {
  const fb = env.configuration.firebase;
  const connect = new Set([
    origin(env.address.API_SERVER_ADDRESS),
    origin(env.settings.PINCODE_SERVER_ADDRESS),
    origin(fb.addressUrlfromLatlong),
    ...databaseSockets(fb.databaseURL),
  ]);
  const frame = new Set([`https://${fb.authDomain}`]);
  // The Google popup sign-in loads Google's iframe helper, also against the Auth emulator.
  const script = new Set(['https://apis.google.com', ...inline.map(sha256)]);
  const img = new Set();
  if (env.emulators) {
    connect.add(env.emulators.authUrl);
    connect.add(`ws://${env.emulators.databaseHost}:${env.emulators.databasePort}`);
    frame.add(env.emulators.authUrl);
  } else {
    // The identity client's own endpoints (the only Google API hosts its code names).
    connect.add('https://identitytoolkit.googleapis.com').add('https://securetoken.googleapis.com');
    frame.add('https://apis.google.com');
  }
  if (env.settings.ANALYTICS_PROPERTY_ID?.trim()) {
    script.add(ANALYTICS_SCRIPT_HOST);
    for (const h of [
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://*.googletagmanager.com',
    ])
      connect.add(h);
    img.add('https://*.google-analytics.com').add('https://*.googletagmanager.com');
  }
  if (env.settings.AD_PUBLISHER_ID?.trim()) {
    script.add(AD_SCRIPT_HOST);
    connect.add(AD_SCRIPT_HOST);
    img.add(AD_SCRIPT_HOST);
    frame.add('https://googleads.g.doubleclick.net').add('https://tpc.googlesyndication.com');
  }
  const list = (s) => [...s].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${list(script)}`,
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(img)}`.trim(),
    "font-src 'self' data:",
    "media-src 'self'",
    `connect-src 'self' ${list(connect)}`,
    `frame-src 'self' ${list(frame)}`,
    "object-src 'none'",
    "base-uri 'self'",
    // No form of the app is sent anywhere: each is handled by its screen.
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The policy the page's meta element carries, or undefined without one. */
export function pagePolicy(html) {
  return POLICY_META.exec(html)?.[2].replace(/&#39;|&apos;/g, "'");
}

/** The built index page with its policy and tags written in, in place of the fallback policy. */
export function indexPage(html, env) {
  const found = pagePolicy(html);
  if (found !== FALLBACK_POLICY) {
    throw new Error(
      found === undefined
        ? 'no Content-Security-Policy meta element in the index page'
        : 'the index page does not carry the fallback policy (built twice?)',
    );
  }
  if (!html.includes('</head>')) throw new Error('no </head> in the index page');
  const t = tags(env.settings);
  const policy = attr(contentSecurityPolicy(env, t.inline));
  return html
    .replace(POLICY_META, (_, open, _old, close) => `${open}${policy}${close}`)
    .replace('</head>', `${t.html}</head>`);
}

async function main() {
  const config = process.argv[2] ?? 'production';
  const outDir = process.argv[3] ?? 'www';
  const file = config === 'production' ? 'environment.ts' : 'environment.local.ts';
  const { environment: env } = await import(pathToFileURL(`src/environments/${file}`).href);
  const index = `${outDir}/index.html`;
  let page;
  try {
    page = indexPage(readFileSync(index, 'utf8'), env);
  } catch (e) {
    throw new Error(`${index}: ${e.message}`);
  }
  writeFileSync(index, page);
  console.log(`csp (${config}): ${contentSecurityPolicy(env, tags(env.settings).inline)}`);
}

// Run as the build step; imported (by the tests) it only exports. Not through import.meta: the
// browser-test runner loads this file as a CommonJS module.
if (/(^|[\\/])csp\.mjs$/.test(process.argv[1] ?? '')) {
  main().catch((e) => {
    console.error(`csp: ${e.message}`);
    process.exit(1);
  });
}
