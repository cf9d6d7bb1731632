// Per-route fault switches that tests set at run time (POST /__standin/faults).

const norm = (p) => (p.length > 1 ? p.replace(/\/+$/, '') : p);

export class Faults {
  constructor() {
    this.list = [];
  }

  /**
   * Adds a switch; one for the same path and method replaces it.
   * { path, method?, delayMs?, status?, body?, raw?, garble?, drop?, times? }
   */
  set(spec) {
    if (!spec || typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
      throw Object.assign(new Error('a fault needs a path that starts with "/"'), { status: 400 });
    }
    const f = {
      path: norm(spec.path),
      method: spec.method ? String(spec.method).toUpperCase() : undefined,
      delayMs: Number(spec.delayMs) > 0 ? Number(spec.delayMs) : 0,
      status: spec.status === undefined ? undefined : Number(spec.status),
      // Any JSON value, null included, can be played as the reply.
      hasBody: 'body' in spec,
      body: spec.body,
      raw: typeof spec.raw === 'string' ? spec.raw : undefined,
      garble: !!spec.garble,
      drop: !!spec.drop,
      times: spec.times === undefined ? Infinity : Number(spec.times),
    };
    if (f.status !== undefined && !(f.status >= 100 && f.status <= 599)) {
      throw Object.assign(new Error('status must be an HTTP status'), { status: 400 });
    }
    this.list = this.list.filter((x) => !(x.path === f.path && x.method === f.method));
    this.list.push(f);
    return f;
  }

  clear() {
    this.list = [];
  }

  /** The switch for this request, counted as used, or undefined. */
  take(method, pathname) {
    const p = norm(pathname);
    const f = this.list.find((x) => x.path === p && (!x.method || x.method === method));
    if (!f) return undefined;
    f.times -= 1;
    if (f.times <= 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }

  describe() {
    return this.list.map((f) => ({ ...f, times: f.times === Infinity ? null : f.times }));
  }
}
