/*
 * Renders page content once with its module fetched ahead and once without, telling the two apart
 * by whether the loading text appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZAZUPageContent, zazuPreloadPage } from '@/runtime/zazu_page_body';

const page = () => <div>饭局详情</div>;

describe('page modules loaded ahead', () => {
  it('a page loaded ahead shows at its first opening, without waiting for its module', async () => {
    // The loader function itself is the cache key, so preloading and rendering must share this
    // one.
    const load = () => Promise.resolve({ default: page });
    await zazuPreloadPage(load);
    render(<ZAZUPageContent source={{ load }} />);
    expect(screen.getByText('饭局详情')).toBeTruthy();
    expect(screen.queryByText('加载中…')).toBeNull();
  });

  it('a page not loaded ahead waits for its module; a failed load ahead leaves it to the opening', async () => {
    const load = () => Promise.resolve({ default: page });
    // Rejects through another loader; the preload swallows the error, so this await doesn't throw
    // and `load` stays uncached.
    await zazuPreloadPage(() => Promise.reject(new Error('offline')));
    render(<ZAZUPageContent source={{ load }} />);
    expect(screen.getByText('加载中…')).toBeTruthy();
    expect(await screen.findByText('饭局详情')).toBeTruthy();
  });
});
