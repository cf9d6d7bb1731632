// Writes the Content-Security-Policy of the built index page from the build's configuration:
// the app's own origin plus the configured service hosts, and nothing else.
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const config = process.argv[2] ?? 'production';
const outDir = process.argv[3] ?? 'www';
const file = config === 'production' ? 'environment.ts' : 'environment.local.ts';
const { environment: env } = await import(pathToFileURL(`src/environments/${file}`).href);

const origin = (u) => new URL(u).origin;
const ws = (u) => origin(u).replace(/^http/, 'ws');
const fb = env.configuration.firebase;
const connect = new Set([
  origin(env.address.API_SERVER_ADDRESS),
  origin(env.settings.PINCODE_SERVER_ADDRESS),
  origin(fb.addressUrlfromLatlong),
  origin(fb.databaseURL),
  ws(fb.databaseURL),
]);
const frame = new Set([`https://${fb.authDomain}`]);
// The Google popup sign-in loads Google's iframe helper, also against the Auth emulator.
const script = new Set(['https://apis.google.com']);
if (env.emulators) {
  connect.add(env.emulators.authUrl);
  const db = `${env.emulators.databaseHost}:${env.emulators.databasePort}`;
  connect.add(`http://${db}`).add(`ws://${db}`);
  frame.add(env.emulators.authUrl);
} else {
  // The identity client's own endpoints for the configured project.
  connect.add('https://identitytoolkit.googleapis.com').add('https://securetoken.googleapis.com');
  frame.add('https://apis.google.com');
}
if (env.settings.ANALYTICS_PROPERTY_ID) {
  script.add('https://www.googletagmanager.com');
  connect.add('https://www.google-analytics.com');
}
if (env.settings.AD_PUBLISHER_ID) {
  script.add('https://pagead2.googlesyndication.com');
  frame.add('https://googleads.g.doubleclick.net');
}
const list = (s) => [...s].join(' ');
const policy = [
  "default-src 'self'",
  `script-src 'self' ${list(script)}`.trim(),
  // Ionic sets inline styles on its components.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self'",
  `connect-src 'self' ${list(connect)}`,
  `frame-src 'self' ${list(frame)}`,
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const index = `${outDir}/index.html`;
const html = readFileSync(index, 'utf8');
if (!html.includes('__CSP__')) throw new Error(`${index}: no __CSP__ placeholder (built twice?)`);
writeFileSync(index, html.replace('__CSP__', policy));
console.log(`csp (${config}): ${policy}`);
