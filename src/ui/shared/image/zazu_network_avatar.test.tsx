/*
 * Checks what the avatar shows for a missing path and for a network picture that is loading,
 * failed, loaded before or held back by the gate. Load and error events are fired by hand to move
 * the picture from state to state. The record of loaded URLs and the gate live at module level and
 * outlast a test, so each network test has its own URL and the held one ends with the gate open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUNetworkAvatar } from './zazu_network_avatar';
import { ZAZUPictureGate } from './zazu_picture_gate';

describe('ZAZUNetworkAvatar', () => {
  // Each missing dimension falls back to 44 on its own: width 30 without a height gives 30px by
  // 44px.
  it.each([
    { name: 'empty, width only', props: { imagePath: '', width: 30 }, size: ['30px', '44px'], src: 'person' },
    { name: 'absent, no size', props: {}, size: ['44px', '44px'], src: 'person' },
    {
      name: 'null with a placeholder',
      props: { imagePath: null, placeholder: 'assets/images/common/male.png' },
      size: ['44px', '44px'],
      src: 'male',
    },
  ])('a missing path ($name) shows a picture, never the text "null"', ({ props, size, src }) => {
    render(<ZAZUNetworkAvatar {...props} />);
    const box = screen.getByTestId('zazu-avatar-placeholder');
    expect([box.style.width, box.style.height, box.textContent]).toEqual([...size, '']);
    // The still picture is a CSS background, not an `img` element, so its path is read from the
    // style.
    expect(box.style.backgroundImage).toMatch(new RegExp(`/assets/images/.*/${src}\\.png"\\)$`));
  });

  it('a network picture shows its loading view until loaded; a tap then retries, and once loaded runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ZAZUNetworkAvatar imagePath="https://example.test/a.png" width={40} height={40} onTap={onTap} />,
    );
    // Looked up anew on each call: a retry changes the image's key, so React replaces the element
    // and a kept reference would be stale.
    const img = () => container.querySelector('img[src="https://example.test/a.png"]') as HTMLImageElement;
    // Without a placeholder the loading view is the spinner in the theme's primary colour, stroke 2.
    const ring = screen.getByTestId('zazu-avatar-loading').querySelector('circle');
    expect(screen.getByRole('progressbar').classList.contains('zazu-circular-spinner')).toBe(true);
    expect([ring?.style.stroke, ring?.getAttribute('stroke-width')]).toEqual([
      ZAZUAppThemeVars.normalTheme.primaryColor,
      '2',
    ]);
    fireEvent.error(img());
    // A failed picture shows its loading view again, standing still: nothing loads until a tap, and a
    // page of failed pictures must not keep turning a spinner for each.
    const failed = screen.getByTestId('zazu-avatar-loading');
    expect([failed.style.opacity, failed.querySelector('circle') !== null]).toEqual(['1', true]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const first = img();
    // Not loaded yet, so this click clears `failed` and raises `attempt` from 0 to 1 instead of
    // calling `onTap`.
    fireEvent.click(first);
    expect(img()).not.toBe(first); // a fresh element: the picture is fetched again
    expect(screen.getByRole('progressbar').classList.contains('zazu-circular-spinner')).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    // Sets `loaded`, so the same click handler now takes its `onTap` branch.
    fireEvent.load(img());
    fireEvent.click(img());
    expect(onTap).toHaveBeenCalledTimes(1);
    // A loaded picture keeps no spinner mounted (an idle page must not animate), and a spinner turns by
    // a CSS animation, not an SVG one.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('animateTransform')).toBeNull();
  });

  it('a picture loaded before shows at once when drawn again, without a spinner or a fade', () => {
    const url = 'https://example.test/seen.png';
    const first = render(<ZAZUNetworkAvatar imagePath={url} width={40} height={40} />);
    // Records the URL in the module's set, which survives the unmount; the second mount therefore
    // starts out loaded and instant.
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    first.unmount();
    const { container } = render(<ZAZUNetworkAvatar imagePath={url} width={40} height={40} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.style.opacity, img.style.transition, screen.queryByRole('progressbar')]).toEqual([
      '1',
      '',
      null,
    ]);
  });

  it('a picture held back asks for nothing, with its loading view, until the hold ends', async () => {
    // The promise's executor runs synchronously, so `release` is already the real resolver once
    // `holdUntil` has been called.
    let release = (): void => undefined;
    ZAZUPictureGate.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    const { container } = render(<ZAZUNetworkAvatar imagePath="https://example.test/held.png" width={40} />);
    const img = () => container.querySelector('img') as HTMLImageElement;
    expect(img().hasAttribute('src')).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The gate opens in promise callbacks that run after `release`, not within it; the async `act`
    // lets them run and the subscribed picture render again before the checks.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(img().getAttribute('src')).toBe('https://example.test/held.png');
    expect(ZAZUPictureGate.isOpen).toBe(true);
  });
});
