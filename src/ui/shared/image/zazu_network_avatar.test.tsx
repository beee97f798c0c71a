import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkAvatar } from './zazu_network_avatar';

describe('ZAZUNetworkAvatar', () => {
  it('a missing path is a 44-square amber disc without text, or the placeholder when one is given', () => {
    const { rerender } = render(<ZAZUNetworkAvatar imagePath="" width={30} />);
    const empty = screen.getByTestId('zazu-avatar-empty');
    expect([empty.style.width, empty.style.height, empty.textContent]).toEqual(['30px', '44px', '']);
    rerender(<ZAZUNetworkAvatar imagePath={null} placeholder="assets/images/dinnerparty/person.png" />);
    expect(screen.getByTestId('zazu-avatar-placeholder').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/dinnerparty/person.png',
    );
  });

  it('a network picture shows its loading view until loaded; a tap then retries, and once loaded runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ZAZUNetworkAvatar imagePath="https://example.test/a.png" width={40} height={40} onTap={onTap} />,
    );
    const img = () => container.querySelector('img[src="https://example.test/a.png"]') as HTMLImageElement;
    fireEvent.error(img());
    expect(screen.getByTestId('zazu-avatar-loading').style.opacity).toBe('1');
    const first = img();
    fireEvent.click(first);
    expect(img()).not.toBe(first); // a fresh element: the picture is fetched again
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.load(img());
    fireEvent.click(img());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
