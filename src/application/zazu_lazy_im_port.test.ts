/*
 * Follows a lazily loaded IM port from its start through its first forwarded call, with a fake
 * client that records what reaches it and a mocked loader that counts how often it is asked. Each
 * test is one sequence whose steps depend on their order: options and listeners go in first, then
 * a login triggers the load, then events emitted on the client show who is still listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { zazuLazyIMPort } from '@/application/zazu_lazy_im_port';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';

describe('the IM port that loads with its first call', () => {
  it('starts and takes listeners without loading, and hands both on before the first call', async () => {
    const client = new ZAZUFakeIMPort();
    const load = vi.fn(() => Promise.resolve(client));
    const port = zazuLazyIMPort(load);

    expect(await port.init({ sdkAppId: 7, logLevel: 3 })).toEqual({ code: 0, desc: '' });
    const kept = vi.fn();
    const dropped = vi.fn();
    port.addListener({ onKickedOffline: kept });
    const removeDropped = port.addListener({ onKickedOffline: dropped });
    removeDropped();
    expect(load).not.toHaveBeenCalled();

    expect((await port.login('u1', 'sig')).code).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
    // One `addListener` for two registrations, because the dropped one left the waiting set before
    // the load. `init` comes first since the loader awaits it before adding listeners, and `login`
    // is passed on only after that.
    expect(client.calls.map((c) => c.method)).toEqual(['init', 'addListener', 'login']);
    expect(client.callsOf('init')[0]?.args).toEqual([{ sdkAppId: 7, logLevel: 3 }]);

    // Listeners added before and after the load hear the client's events; a removed one no more.
    const late = vi.fn();
    // With the client loaded, this registration goes straight to it, so `removeLate` is the
    // client's own remover.
    const removeLate = port.addListener({ onKickedOffline: late });
    client.emit('onKickedOffline');
    expect([kept.mock.calls.length, late.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 1, 0]);
    removeLate();
    client.emit('onKickedOffline');
    expect([kept.mock.calls.length, late.mock.calls.length]).toEqual([2, 1]);
    await port.logout();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failure while the client cannot be loaded, and asks for it again at the next call', async () => {
    const client = new ZAZUFakeIMPort();
    const load = vi
      .fn<() => Promise<ZAZUFakeIMPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(client);
    const port = zazuLazyIMPort(load);
    await port.init({ sdkAppId: 7 });
    const heard = vi.fn();
    port.addListener({ onUserSigExpired: heard });

    // The rejected load becomes an ordinary result, so callers need no catch.
    expect(await port.login('u1', 'sig')).toEqual({ code: 6012, desc: 'offline' });
    expect((await port.login('u1', 'sig')).code).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load threw before the waiting listeners were handed over, so this one was still
    // there for the second load to add.
    client.emit('onUserSigExpired');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
