// The index page's policy and tags for realistic deployments: every host that the identity and
// database clients and the tags reach is allowed by the directive the browser checks, and
// nothing unrelated is.
//   node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { FALLBACK_POLICY, contentSecurityPolicy, indexPage, pagePolicy, tags } from './csp.mjs';

const APP = 'https://app.velmora.example';

function deployment({ databaseURL, analytics = '', publisher = '' }) {
  return {
    local: false,
    configuration: {
      firebase: {
        apiKey: 'AIzaSyA-velmora000000000000000000000000',
        authDomain: 'velmora-prod.firebaseapp.com',
        databaseURL,
        projectId: 'velmora-prod',
        storageBucket: 'velmora-prod.appspot.com',
        messagingSenderId: '123456789012',
        addressUrlfromLatlong: 'https://maps.googleapis.com/maps/api/geocode/json?latlng=',
      },
    },
    address: {
      API_SERVER_ADDRESS: 'https://api.velmora.example/api',
      API_MEDIA_SERVER_ADDRESS: 'https://api.velmora.example',
      SHIPPING_CREDIT_SUCCESSPAY: 'https://api.velmora.example/api/api/successpayment',
      SHIPPING_CREDIT_FAILPAY: 'https://api.velmora.example/api/failurePayment',
    },
    settings: {
      PINCODE_SERVER_ADDRESS: 'https://pincode.velmora.example',
      ANALYTICS_PROPERTY_ID: analytics,
      AD_PUBLISHER_ID: publisher,
    },
    REQUEST_TIMEOUT_MS: 30000,
  };
}

const directives = (policy) =>
  new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );

/** Whether a directive lets the page reach `url`, matching sources as a browser does. */
function allows(policy, directive, url) {
  const all = directives(policy);
  const sources = all.get(directive) ?? all.get('default-src');
  const u = new URL(url);
  return sources.some((src) => {
    if (src === "'self'") return u.origin === APP;
    const m = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:]+)(?::(\d+))?$/.exec(src);
    if (!m) return false;
    const [, scheme, wild, host, port] = m;
    if (u.protocol !== `${scheme}:` || (port ?? '') !== u.port) return false;
    return wild ? u.hostname.endsWith(`.${host}`) : u.hostname === host;
  });
}

const both = { analytics: 'G-ABC123XYZ9', publisher: 'ca-pub-1234567890123456' };
const hosted = deployment({ databaseURL: 'https://velmora-prod-default-rtdb.firebaseio.com', ...both });
const firebaseio = contentSecurityPolicy(hosted, tags(hosted.settings).inline);
const regional = contentSecurityPolicy(
  deployment({ databaseURL: 'https://velmora-prod-default-rtdb.asia-southeast1.firebasedatabase.app' }),
);
const ownHost = contentSecurityPolicy(deployment({ databaseURL: 'https://rtdb.velmora.example' }));

describe('content security policy', () => {
  const cases = [
    // The database's socket on its configured host, then on the servers a handshake moves it to.
    [firebaseio, 'connect-src', 'wss://velmora-prod-default-rtdb.firebaseio.com/.ws?v=5', true],
    [firebaseio, 'connect-src', 'wss://s-usc1a-nss-2001.firebaseio.com/.ws?v=5&ns=velmora-prod', true],
    [firebaseio, 'connect-src', 'wss://s-usc1a-nss-2001.firebaseio.com.evil.example/.ws', false],
    [firebaseio, 'connect-src', 'wss://velmora.asia-southeast1.firebasedatabase.app/.ws', false],
    [regional, 'connect-src', 'wss://s-gke-asse1-nssi1-3.asia-southeast1.firebasedatabase.app/.ws?v=5', true],
    [regional, 'connect-src', 'wss://s-usc1a-nss-2001.firebaseio.com/.ws', false],
    [ownHost, 'connect-src', 'wss://rtdb.velmora.example/.ws?v=5', true],
    [ownHost, 'connect-src', 'wss://other.velmora.example/.ws', false],
    // No long polling: scripts and frames of any namespace (anyone can make one) are refused.
    [firebaseio, 'script-src', 'https://s-usc1a-nss-2001.firebaseio.com/.lp?start=t&ser=1', false],
    [firebaseio, 'script-src', 'https://attacker-ns.firebaseio.com/.lp?start=t', false],
    [firebaseio, 'script-src', 'https://velmora-prod-default-rtdb.firebaseio.com/.lp?start=t', false],
    [firebaseio, 'frame-src', 'https://s-usc1a-nss-2001.firebaseio.com/.lp?dframe=t&id=1', false],
    [regional, 'script-src', 'https://s-gke-asse1-nssi1-3.asia-southeast1.firebasedatabase.app/.lp?x', false],
    [regional, 'frame-src', 'https://x.asia-southeast1.firebasedatabase.app/.lp?dframe=t', false],
    [ownHost, 'connect-src', 'https://rtdb.velmora.example/.lp?start=t', false],
    [ownHost, 'script-src', 'https://rtdb.velmora.example/.lp?start=t', false],
    // The identity client.
    [
      firebaseio,
      'connect-src',
      'https://identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      true,
    ],
    [firebaseio, 'connect-src', 'https://securetoken.googleapis.com/v1/token?key=k', true],
    // No code of the app or of its identity and database clients names this host.
    [firebaseio, 'connect-src', 'https://www.googleapis.com/identitytoolkit/v3/relyingparty/x', false],
    [firebaseio, 'frame-src', 'https://velmora-prod.firebaseapp.com/__/auth/iframe?apiKey=k', true],
    [firebaseio, 'script-src', 'https://apis.google.com/js/api.js', true],
    // The app's own services.
    [firebaseio, 'connect-src', 'https://api.velmora.example/api/shipmentorvane/x', true],
    [firebaseio, 'connect-src', 'https://pincode.velmora.example/pincode/411001', true],
    [firebaseio, 'connect-src', 'https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2', true],
    [firebaseio, 'script-src', `${APP}/main-ABC.js`, true],
    // The tags, when configured.
    [firebaseio, 'script-src', 'https://www.googletagmanager.com/gtag/js?id=G-ABC123XYZ9', true],
    [firebaseio, 'connect-src', 'https://region1.google-analytics.com/g/collect?v=2', true],
    [firebaseio, 'script-src', 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js', true],
    [regional, 'script-src', 'https://www.googletagmanager.com/gtag/js?id=G-ABC123XYZ9', false],
    [regional, 'script-src', 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js', false],
    // Unrelated hosts.
    [firebaseio, 'script-src', 'https://evil.example/x.js', false],
    [firebaseio, 'connect-src', 'https://evil.example/collect', false],
    [firebaseio, 'frame-src', 'https://evil.example/', false],
    [firebaseio, 'img-src', 'https://evil.example/pixel.gif', false],
  ];
  for (const [policy, directive, url, allowed] of cases) {
    const name = policy === firebaseio ? 'firebaseio' : policy === regional ? 'regional' : 'own host';
    it(`${name}: ${directive} ${allowed ? 'allows' : 'refuses'} ${url}`, () => {
      assert.equal(allows(policy, directive, url), allowed);
    });
  }

  it('has no eval, no inline script and no wildcard or bare scheme beyond data: and blob:', () => {
    for (const policy of [firebaseio, regional, ownHost]) {
      for (const [name, sources] of directives(policy)) {
        for (const src of sources) {
          assert.notEqual(src, "'unsafe-eval'", `${name} in ${policy}`);
          if (name === 'script-src') assert.notEqual(src, "'unsafe-inline'");
          assert.ok(!/^(\*|[a-z]+:|https?:\/\/\*)$/.test(src) || ['data:', 'blob:'].includes(src), src);
        }
      }
    }
  });

  it('sends forms nowhere, loads no plugin and keeps the base address', () => {
    for (const policy of [firebaseio, regional, ownHost]) {
      const all = directives(policy);
      assert.deepEqual(all.get('form-action'), ["'none'"]);
      assert.deepEqual(all.get('object-src'), ["'none'"]);
      assert.deepEqual(all.get('base-uri'), ["'self'"]);
    }
  });

  it('names no tag host when no identifier is set', () => {
    assert.doesNotMatch(regional, /googletagmanager|google-analytics|googlesyndication|doubleclick|sha256/);
    assert.deepEqual(tags({ ANALYTICS_PROPERTY_ID: '', AD_PUBLISHER_ID: ' ' }), { html: '', inline: [] });
  });
});

describe('index page', () => {
  const source = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
  const built =
    `<html><head><meta http-equiv="Content-Security-Policy" content="${FALLBACK_POLICY}" /></head>` +
    '<body><app-root></app-root><script src="main-ABC.js" type="module"></script></body></html>';

  it('the source page carries the strict fallback policy, which the build step replaces', () => {
    assert.equal(pagePolicy(source), FALLBACK_POLICY);
    const fallback = directives(FALLBACK_POLICY);
    assert.deepEqual(fallback.get('default-src'), ["'self'"]);
    for (const url of ['https://evil.example/x.js', 'https://apis.google.com/js/api.js']) {
      assert.equal(allows(FALLBACK_POLICY, 'script-src', url), false, url);
      assert.equal(allows(FALLBACK_POLICY, 'connect-src', url), false, url);
    }
    const env = deployment({ databaseURL: 'https://db.firebaseio.com' });
    const page = indexPage(source, env);
    assert.equal(pagePolicy(page), contentSecurityPolicy(env));
    assert.doesNotMatch(page, /__CSP__/);
    assert.equal(
      page.replace(/content="default-src[^"]*"/, ''),
      source.replace(/content="default-src[^"]*"/, ''),
    );
  });

  it('loads both tags async and allows exactly the inline configuration it writes', () => {
    const page = indexPage(built, deployment({ databaseURL: 'https://db.firebaseio.com', ...both }));
    assert.match(
      page,
      /<script async src="https:\/\/www\.googletagmanager\.com\/gtag\/js\?id=G-ABC123XYZ9"><\/script>/,
    );
    assert.match(
      page,
      /<script async src="https:\/\/pagead2\.googlesyndication\.com\/pagead\/js\/adsbygoogle\.js\?client=ca-pub-1234567890123456" crossorigin="anonymous"><\/script>/,
    );
    const inline = [...page.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]);
    assert.equal(inline.length, 1);
    assert.match(inline[0], /gtag\('config',"G-ABC123XYZ9"\)/);
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    const policy = /content="([^"]*)"/.exec(page)[1];
    assert.ok(policy.split(/\s+/).includes(`'sha256-${hash}'`), policy);
    assert.ok(page.indexOf('googletagmanager') < page.indexOf('</head>'));
  });

  it('escapes identifiers it writes into the page', () => {
    const page = indexPage(
      built,
      deployment({
        databaseURL: 'https://db.firebaseio.com',
        analytics: `G-1"></script><img src=x onerror=alert(1)>'`,
        publisher: 'ca-pub-1"><b>',
      }),
    );
    assert.doesNotMatch(page, /<img|<b>/);
    assert.equal(page.match(/<\/script>/g).length, 4);
    assert.match(page, /id=G-1%22%3E%3C%2Fscript%3E%3Cimg/);
  });

  it('writes nothing but the policy without identifiers, and refuses a page without the fallback', () => {
    const env = deployment({ databaseURL: 'https://db.firebaseio.com' });
    const page = indexPage(built, env);
    assert.equal(page.replace(/content="[^"]*"/, `content="${FALLBACK_POLICY}"`), built);
    assert.throws(() => indexPage(page, env), /fallback policy/);
    assert.throws(() => indexPage(built.replace(FALLBACK_POLICY, '__CSP__'), env), /fallback policy/);
    assert.throws(() => indexPage('<html><head></head></html>', env), /no Content-Security-Policy/);
  });
});
