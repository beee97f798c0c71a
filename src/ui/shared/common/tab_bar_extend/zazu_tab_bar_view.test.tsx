/*
 * Checks when the page view touches layout: a mount on page 0 returns before reading the width,
 * while a later selection builds its page and scrolls to it. The width is faked and scroll calls
 * are recorded, so the target offset can be checked without real layout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUTabBarView } from './zazu_tab_bar_view';
import { ZAZUTabController } from './zazu_tab_controller';

const ownScrollTo = HTMLElement.prototype.scrollTo;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  HTMLElement.prototype.scrollTo = ownScrollTo;
});

describe('ZAZUTabBarView', () => {
  it('reads no size when it mounts on the first page, and scrolls to a page chosen later', () => {
    // A fixed 400 gives the pages a width to multiply, and the spy also counts the reads.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    const scrolled: unknown[] = [];
    HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      scrolled.push(options);
    };
    const tabs = new ZAZUTabController(3);
    render(<ZAZUTabBarView controller={tabs} pages={[() => 'offers', () => 'reviews', () => 'parties']} />);
    expect(screen.getByText('offers')).toBeTruthy();
    expect([width.mock.calls.length, scrolled]).toEqual([0, []]);

    act(() => tabs.animateTo(2));
    expect(screen.getByText('parties')).toBeTruthy();
    // Page index 2 times the width 400 is 800.
    expect(scrolled).toEqual([{ left: 800, behavior: 'instant' }]);
  });
});
