/*
 * Follows tagged controllers through two routes that share the container, first with both open,
 * then with one on its way out. Scopes decide the lifetime: a shared controller closes when the
 * last scope holding it is closed. The container is global, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUContainer, ZAZUContainerScope } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { zazuRouteController } from '@/runtime/zazu_route_context';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

class PageController extends ZAZUController {}

/**
 * Only `scope` is read from a route here, hence the cast of an otherwise empty entry.
 */
const route = (label: string) => ({ scope: new ZAZUContainerScope(label) }) as unknown as ZAZURouteEntry;
const make = () => new PageController();

afterEach(() => {
  ZAZUContainer.reset();
});

describe('zazuRouteController', () => {
  it('shares a tagged controller between two open pages until the last of them goes', () => {
    const [a, b] = [route('a'), route('b')];
    const first = zazuRouteController(a, PageController, make, { tag: '7' });
    expect(zazuRouteController(b, PageController, make, { tag: '7' })).toBe(first);
    ZAZUContainer.closeScope(a.scope);
    expect(first.isClosed).toBe(false);
    ZAZUContainer.closeScope(b.scope);
    expect(first.isClosed).toBe(true);
  });

  it('gives a page opened while the last one slides out a controller of its own', () => {
    const [a, b] = [route('a'), route('b')];
    const leaving = zazuRouteController(a, PageController, make, { tag: '7' });
    // Starts the leave; the returned function ends it, so page b is opened in between, as during a
    // slide-out.
    const finish = ZAZUContainer.releaseScope(a.scope);
    const fresh = zazuRouteController(b, PageController, make, { tag: '7' });
    expect(fresh).not.toBe(leaving);
    finish();
    expect([leaving.isClosed, fresh.isClosed]).toEqual([true, false]);
    // Closing the old controller must not take the tag away from the new one that now holds it.
    expect(ZAZUContainer.find(PageController, '7')).toBe(fresh);
  });
});
