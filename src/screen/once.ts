import { Signal, computed, signal } from '@angular/core';

/**
 * Runs an async action only when the same one is not already running: a repeated tap while
 * its request is out sends nothing more. Keep one per screen instance; the key names the
 * action (an operation name, or an order id for a per-row button).
 */
export class InFlight {
  private readonly keys = signal<ReadonlySet<unknown>>(new Set());

  /** True while any action runs; readable from a template. */
  readonly any: Signal<boolean> = computed(() => this.keys().size > 0);

  /** True while the action under `key` runs; readable from a template. */
  isRunning(key: unknown = ''): boolean {
    return this.keys().has(key);
  }

  /**
   * Runs `action` unless the one under `key` is still running, in which case nothing happens
   * and the call resolves to undefined. The key is free again once the action settles, on a
   * failure as well; a failure reaches the caller as it came.
   */
  async run<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined> {
    if (this.keys().has(key)) return undefined;
    this.keys.update((s) => new Set(s).add(key));
    try {
      return await action();
    } finally {
      this.keys.update((s) => {
        const next = new Set(s);
        next.delete(key);
        return next;
      });
    }
  }
}

/** One action behind one guard: calls while it runs do nothing. */
export function once<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  const guard = new InFlight();
  return (...args: A) => guard.run('', () => action(...args));
}
