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

    const a = guard.run('cancel:1', action);
    const again = guard.run('cancel:1', action);
    const other = guard.run('cancel:2', async () => 'other');
    expect(guard.isRunning('cancel:1')).toBe(true);
    expect(guard.any()).toBe(true);
    expect(await again).toBeUndefined();
    expect(await other).toBe('other');
    expect(starts).toBe(1);

    first.resolve('done');
    expect(await a).toBe('done');
    expect(guard.isRunning('cancel:1')).toBe(false);
    expect(guard.any()).toBe(false);

    await guard.run('cancel:1', async () => starts++);
    expect(starts).toBe(2);
  });

  it('frees the key after a failure and hands the failure to the caller', async () => {
    const guard = new InFlight();
    await expect(guard.run('pickup', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.isRunning('pickup')).toBe(false);
    expect(await guard.run('pickup', async () => 'sent')).toBe('sent');
  });

  it('once() wraps a single action with its arguments', async () => {
    const gate = new Deferred<void>();
    const sent: number[] = [];
    const send = once(async (n: number) => {
      sent.push(n);
      await gate.promise;
      return n;
    });
    const p = send(1);
    await send(2);
    gate.resolve();
    expect(await p).toBe(1);
    await send(3);
    expect(sent).toEqual([1, 3]);
  });
});
