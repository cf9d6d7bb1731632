import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { AuthState } from './identity/session';
import { textOf } from '../values/text';

/** Query pairs, sent in the order given. */
export type Query = Record<string, string | number | boolean | null | undefined>;

/** Why a request failed; no screen reads more than that it failed. */
export class RequestFailed extends Error {
  constructor(
    readonly reason: 'network' | 'timeout' | 'status' | 'not-json' | 'signed-out',
    readonly status?: number,
  ) {
    super(`request failed: ${reason}${status ? ` ${status}` : ''}`);
    this.name = 'RequestFailed';
  }
}

export function queryText(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(textOf(v))}`)
    .join('&');
}

/** The fetch the backend uses; tests hand in a fake. */
export abstract class HttpFetch {
  abstract fetch(url: string, init: RequestInit): Promise<Response>;
}

export class WindowFetch extends HttpFetch {
  fetch(url: string, init: RequestInit): Promise<Response> {
    return fetch(url, init);
  }
}

/**
 * The one place where backend requests are built: base address + path, percent-encoded query,
 * the signed-in user's ID token (fetched anew for one more try after a 401), the time limit,
 * redirects refused, and the rule that a reply is JSON with a 2xx status.
 */
@Injectable({ providedIn: 'root' })
export class Backend {
  /** The query text of a record: keys in order, each value percent-encoded. */
  static readonly queryText = queryText;
  readonly ROOT_URL = environment.address.API_SERVER_ADDRESS;
  private readonly auth = inject(AuthState);
  private readonly http = inject(HttpFetch, { optional: true }) ?? new WindowFetch();

  url(path: string, query?: Query | string): string {
    const q = typeof query === 'string' ? query : query ? queryText(query) : '';
    return this.ROOT_URL + path + (q ? `?${q}` : '');
  }

  get<T>(path: string, query?: Query | string): Promise<T> {
    return this.send<T>(this.url(path, query), { method: 'GET' });
  }

  /** POST of a JSON body, passed through as the caller built it. */
  post<T>(path: string, body: unknown, query?: Query | string): Promise<T> {
    return this.send<T>(this.url(path, query), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? null),
    });
  }

  /** POST of a multipart form; the browser sets the boundary. */
  postMultipart<T>(path: string, form: FormData): Promise<T> {
    return this.send<T>(this.url(path), { method: 'POST', body: form });
  }

  /** POST of a form-encoded body. */
  postForm<T>(path: string, fields: Query): Promise<T> {
    return this.send<T>(this.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: queryText(fields),
    });
  }

  /** One exchange under the time limit; past it the request fails as if no reply came. */
  private send<T>(url: string, init: RequestInit): Promise<T> {
    const ctl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        ctl.abort();
        reject(new RequestFailed('timeout'));
      }, environment.REQUEST_TIMEOUT_MS);
    });
    return Promise.race([this.exchange<T>(url, init, ctl.signal), limit]).finally(() => clearTimeout(timer));
  }

  private async exchange<T>(url: string, init: RequestInit, signal: AbortSignal): Promise<T> {
    // The token is only ever put in the header: never logged, never in an address. Without
    // one (the session ended before the request went out) nothing is sent.
    const token = await this.auth.idToken().catch(() => null);
    if (!token) throw new RequestFailed('signed-out');
    let res = await this.sendWith(url, init, token, signal);
    if (res.status === 401) {
      // The kept token may have been revoked or be seen as expired (a phone clock that is off):
      // one token fetched anew and one more try; a second 401 is a failure like any other.
      void res.body?.cancel().catch(() => undefined);
      const fresh = await this.auth.freshIdToken().catch(() => undefined);
      if (fresh === null) throw new RequestFailed('signed-out');
      if (fresh === undefined) throw new RequestFailed('status', 401);
      res = await this.sendWith(url, init, fresh, signal);
    }
    let text: string;
    try {
      if (res.status < 200 || res.status > 299) throw new RequestFailed('status', res.status);
      text = await res.text();
    } catch (e) {
      throw e instanceof RequestFailed ? e : new RequestFailed(signal.aborted ? 'timeout' : 'network');
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RequestFailed('not-json', res.status);
    }
    // Every route answers an object (its envelope); null, a number, a text or a list is no reply.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new RequestFailed('not-json', res.status);
    }
    return body as T;
  }

  /**
   * One send under a token. A redirect is refused, not followed: no backend route moves, and a
   * followed one would take the seller's request on to an address the app did not choose.
   */
  private async sendWith(
    url: string,
    init: RequestInit,
    token: string,
    signal: AbortSignal,
  ): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.http.fetch(url, { ...init, headers, signal, redirect: 'error' });
    } catch {
      throw new RequestFailed(signal.aborted ? 'timeout' : 'network');
    }
  }
}
