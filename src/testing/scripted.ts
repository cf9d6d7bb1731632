import { Deferred } from './fakes';

/** What a scripted call answers: a reply, an Error (the request fails) or a Deferred (the test settles it). */
export type Answer = unknown;

/** The names of the methods of `T` (functions only). */
export type MethodOf<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T] &
  string;

const NOT_METHODS = new Set(['then', 'ngOnDestroy']);

/**
 * A service whose methods answer from per-method queues and record every call as
 * [method, ...args]. A method with nothing queued answers `otherwise()`; by default it stays
 * pending, as a request with no reply yet.
 */
export class Scripted<T> {
  readonly calls: [MethodOf<T>, ...unknown[]][] = [];
  private readonly queues = new Map<string, Answer[]>();
  private proxy?: T;

  constructor(private readonly otherwise: () => Answer = () => undefined) {}

  /** Queues the answers of the next calls of `method`, in order. */
  answer(method: MethodOf<T>, ...answers: Answer[]): this {
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  /** The arguments of every call of `method`. */
  callsOf(method: MethodOf<T>): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, ...args]) => args);
  }

  /** Method names in the order they were called. */
  order(): MethodOf<T>[] {
    return this.calls.map(([m]) => m);
  }

  /** The service itself, to hand to the screen. */
  get service(): T {
    this.proxy ??= new Proxy(
      {},
      {
        get: (_t, method) => {
          // Not a service method: lets `await`, printers and the injector's teardown pass by.
          if (typeof method !== 'string' || NOT_METHODS.has(method)) return undefined;
          return (...args: unknown[]) => {
            this.calls.push([method as MethodOf<T>, ...args]);
            const queue = this.queues.get(method);
            const a = queue?.length ? queue.shift() : this.otherwise();
            if (a instanceof Deferred) return a.promise;
            if (a instanceof Error) return Promise.reject(a);
            if (a === undefined) return new Promise(() => undefined);
            return Promise.resolve(a);
          };
        },
      },
    ) as T;
    return this.proxy;
  }

  /** The service, typed as another service when the fake stands in for it. */
  as<S = T>(): S {
    return this.service as unknown as S;
  }
}

/** A scripted double of service `T`: `answer` and `callsOf` take only `T`'s method names. */
export function scripted<T>(otherwise?: () => Answer): Scripted<T> {
  return new Scripted<T>(otherwise);
}
