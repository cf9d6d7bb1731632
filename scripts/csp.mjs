// Writes the deployment's part of the built index page from the build's configuration: the
// analytics and ad-network tags (only when their identifiers are set) and the
// Content-Security-Policy, which allows the app's own origin, the configured service hosts and
// the hosts that the identity, database and tag scripts reach, and nothing else.
//   node scripts/csp.mjs [production|local] [outDir]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';
export const AD_SCRIPT_HOST = 'https://pagead2.googlesyndication.com';

// Domains under which the hosted realtime database hands a client over to other servers of its
// own (a handshake may name e.g. s-usc1a-nss-2001.firebaseio.com); the client then connects there.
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

/** The database's own origin plus, for a hosted database, every host of its domain family. */
function databaseSources(databaseURL) {
  const url = new URL(databaseURL);
  const family = DATABASE_FAMILIES.find((d) => url.hostname === d || url.hostname.endsWith(`.${d}`));
  const hosts = family ? [url.host, `*.${family}`] : [url.host];
  const secure = url.protocol === 'https:';
  return {
    // Long polling loads its replies as scripts and says goodbye through a hidden frame.
    http: hosts.map((h) => `${secure ? 'https' : 'http'}://${h}`),
    ws: hosts.map((h) => `${secure ? 'wss' : 'ws'}://${h}`),
  };
}

/** The Content-Security-Policy for a build configuration, allowing the given inline scripts. */
export function contentSecurityPolicy(env, inline = []) {
  const fb = env.configuration.firebase;
  const db = databaseSources(fb.databaseURL);
  const connect = new Set([
    origin(env.address.API_SERVER_ADDRESS),
    origin(env.settings.PINCODE_SERVER_ADDRESS),
    origin(fb.addressUrlfromLatlong),
    ...db.http,
    ...db.ws,
  ]);
  const frame = new Set([`https://${fb.authDomain}`, ...db.http]);
  // The Google popup sign-in loads Google's iframe helper, also against the Auth emulator.
  const script = new Set(['https://apis.google.com', ...db.http, ...inline.map(sha256)]);
  const img = new Set();
  if (env.emulators) {
    connect.add(env.emulators.authUrl);
    const local = `${env.emulators.databaseHost}:${env.emulators.databasePort}`;
    connect.add(`http://${local}`).add(`ws://${local}`);
    frame.add(env.emulators.authUrl);
  } else {
    // The identity client's own endpoints.
    connect
      .add('https://identitytoolkit.googleapis.com')
      .add('https://securetoken.googleapis.com')
      .add('https://www.googleapis.com');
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
  ].join('; ');
}

/** The built index page with its policy and tags written in. */
export function indexPage(html, env) {
  if (!html.includes('__CSP__')) throw new Error('no __CSP__ placeholder (built twice?)');
  if (!html.includes('</head>')) throw new Error('no </head> in the index page');
  const t = tags(env.settings);
  return html
    .replace('__CSP__', attr(contentSecurityPolicy(env, t.inline)))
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
