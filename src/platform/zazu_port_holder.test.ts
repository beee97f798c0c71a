/*
 * Checks when a port holder makes, keeps, replaces and forgets its implementation, with and
 * without a default.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

describe('ZAZUPortHolder', () => {
  it('makes its default once, on first read, and again after a reset', () => {
    let made = 0;
    // `n` records which call of the factory made the object: 1 at first, 2 after the reset.
    const holder = new ZAZUPortHolder('demo', () => ({ n: (made += 1) }));
    expect(holder.isInstalled).toBe(false);
    expect(holder.get()).toBe(holder.get());
    expect(made).toBe(1);
    holder.reset();
    expect(holder.get().n).toBe(2);
  });

  it('an installed implementation wins; without a default a read before installation throws', () => {
    const holder = new ZAZUPortHolder<{ n: number }>('app exit');
    // The message carries the name given to the constructor.
    expect(() => holder.get()).toThrow('the app exit port is not installed');
    const impl = { n: 7 };
    holder.install(impl);
    expect(holder.get()).toBe(impl);
    holder.reset();
    expect(holder.isInstalled).toBe(false);
  });
});
