// Request and reply helpers of the stand-in: body parsing (JSON, multipart, form) and replies.

const MAX_BODY = 12 * 1024 * 1024;

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Minimal multipart/form-data reader: text fields as strings, files as { filename, type, size, data }. */
export function parseMultipart(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw Object.assign(new Error('multipart without boundary'), { status: 400 });
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields = {};
  let pos = buf.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (buf.slice(start, start + 2).toString() === '--') break;
    const headEnd = buf.indexOf('\r\n\r\n', start);
    if (headEnd < 0) break;
    const head = buf.slice(start + 2, headEnd).toString('utf8');
    const next = buf.indexOf(boundary, headEnd);
    if (next < 0) break;
    const data = buf.slice(headEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    if (name !== undefined) {
      fields[name] =
        filename !== undefined
          ? { filename, type: type ?? 'application/octet-stream', size: data.length, data }
          : data.toString('utf8');
    }
    pos = next;
  }
  return fields;
}

/** The body as the route reads it: a JSON value, the multipart fields, the form fields, or undefined. */
export function parseBody(buf, contentType = '') {
  if (!buf.length) return undefined;
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(buf, contentType);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(buf.toString('utf8')));
  }
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    throw Object.assign(new Error('body is not JSON'), { status: 400 });
  }
}

/**
 * Cross-origin answers for the app's origins (`allowed`): each reply names the origin that may
 * read it, and a preflight is answered with the methods and headers the app sends. The token is a
 * header, not a cookie, so credentials are never allowed. True when a preflight was answered.
 */
export function answerCors(req, res, allowed) {
  const origin = req.headers.origin;
  const ok = typeof origin === 'string' && allowed.has(origin);
  if (ok) res.setHeader('Access-Control-Allow-Origin', origin);
  if (origin) res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  res.writeHead(
    ok ? 204 : 403,
    ok
      ? {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        }
      : {},
  );
  res.end();
  return true;
}

export function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendHtml(res, status, html, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

export function redirect(res, location) {
  res.writeHead(303, { Location: location, 'Cache-Control': 'no-store' });
  res.end();
}

const ESC = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const esc = (v) => String(v ?? '').replace(/[&<>"']/g, (c) => ESC[c]);

/** A small page in the stand-in's own look. */
export function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d2433;background:#f5f7fb}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 10px #0001}
h1{font-size:1.3rem;margin-top:0}button{font-size:1rem;padding:12px 20px;border:0;border-radius:8px;margin:8px 8px 0 0;cursor:pointer}
.pay{background:#1e8e3e;color:#fff}.fail{background:#c5221f;color:#fff}dt{color:#667}dd{margin:0 0 10px;font-weight:600}
</style></head><body><main>${body}</main></body></html>`;
}
