/*
 * Holds actions open with a Deferred, calls the guard again meanwhile, and counts starts to see
 * which calls ran. InFlight is checked for its keys, its signals and its failures, once() for the
 * single key it puts behind a function.
 */
import { InFlight, once } from './once';
import { Deferred } from '../testing/fakes';

describe('InFlight', () => {
  it('ignores the same action while it runs, lets other keys through, and frees the key once settled', async () => {
    const guard = new InFlight();
    const first = new Deferred<string>();
    let starts = 0;
    const action = () => {
      starts++;
      return first.promise;
    };

    let settled = false;
    const a = guard.run('cancel:1', action).then(() => (settled = true));
    // The ignored call resolves at once; had it waited for the running action, this await would
    // never end, as `first` is resolved further down.
    await guard.run('cancel:1', action);
    let other = 0;
    await guard.run('cancel:2', async () => other++);
    expect(guard.isRunning('cancel:1')).toBe(true);
    expect(guard.any()).toBe(true);
    expect(other).toBe(1);
    expect(starts).toBe(1);
    expect(settled).toBe(false);

    first.resolve('done');
    await a;
    expect(settled).toBe(true);
    expect(guard.isRunning('cancel:1')).toBe(false);
    expect(guard.any()).toBe(false);

    await guard.run('cancel:1', async () => starts++);
    expect(starts).toBe(2);
  });

  it('frees the key after a failure and hands the failure to the caller', async () => {
    const guard = new InFlight();
    await expect(guard.run('pickup', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.isRunning('pickup')).toBe(false);
    const sent: string[] = [];
    await guard.run('pickup', async () => sent.push('sent'));
    expect(sent).toEqual(['sent']);
  });

  it('once() wraps a single action with its arguments', async () => {
    const gate = new Deferred<void>();
    const sent: number[] = [];
    const send = once(async (n: number) => {
      sent.push(n);
      await gate.promise;
    });
    const p = send(1);
    // Dropped, not queued: the arguments play no part in the key, so 2 is ignored although it
    // differs from 1, and the log ends as 1, 3.
    await send(2);
    gate.resolve();
    await p;
    await send(3);
    expect(sent).toEqual([1, 3]);
  });
});
