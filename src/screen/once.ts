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
   * Runs `action` unless the one under `key` is still running, in which case nothing happens.
   * Resolves once the action settles (at once when it was not run); the key is free again then,
   * on a failure as well, and a failure reaches the caller as it came. What the action resolves
   * to is not passed on: what it got, it keeps in its own fields.
   */
  async run(key: unknown, action: () => Promise<unknown>): Promise<void> {
    if (this.keys().has(key)) return;
    this.keys.update((s) => new Set(s).add(key));
    try {
      await action();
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
export function once<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const guard = new InFlight();
  return (...args: A) => guard.run('', () => action(...args));
}
