import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadList } from './zazu_refresh_and_load_list';
import { ZAZURefreshAndLoadMixin } from './zazu_refresh_and_load_mixin';

class Host extends ZAZURefreshAndLoadMixin<string>()(ZAZUController) {
  reply: { items: string[]; total?: number } = { items: [] };
  release: (() => void) | undefined;

  onRefresh(): Promise<void> {
    this.acceptPage(1, this.reply.items, this.reply.total);
    return Promise.resolve();
  }

  onLoad(): Promise<void> {
    return new Promise((resolve) => (this.release = resolve));
  }
}

function show(host: Host, extra: { separators?: boolean; grid?: boolean } = {}) {
  return render(
    <ZAZURefreshAndLoadList<string, Host>
      controller={host}
      global={false}
      enableRefresh={false}
      useStaggeredGrid={extra.grid ?? false}
      separatorBuilder={extra.separators === true ? () => <hr data-testid="sep" /> : undefined}
      itemBuilder={(item) => <div data-testid="row">{item}</div>}
    />,
  );
}

describe('ZAZURefreshAndLoadList', () => {
  it('shows the spinner before the first refresh and the empty text after an empty one', async () => {
    const host = new Host();
    show(host);
    expect(screen.getByTestId('zazu-list-loading')).toBeTruthy();
    await act(() => host.refreshWithState());
    expect(screen.getByTestId('zazu-list-empty').textContent).toBe('暂无数据...');
  });

  it('shows items as soon as there are any, whatever refreshed says', () => {
    const host = new Host();
    host.datas.push('a');
    show(host);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['a']);
  });

  it.each([
    { items: ['a'], seps: 0 },
    { items: ['a', 'b', 'c'], seps: 2 },
  ])('separators under every item but the last ($items.length items)', async ({ items, seps }) => {
    const host = new Host();
    host.reply = { items, total: 20 };
    show(host, { separators: true });
    await act(() => host.refreshWithState());
    expect(screen.getAllByTestId('row')).toHaveLength(items.length);
    expect(screen.queryAllByTestId('sep')).toHaveLength(seps);
  });

  it('the footer: spinner while loading more, the no-more text at the end (which wins over loading)', async () => {
    const host = new Host();
    host.reply = { items: ['a', 'b'], total: 20 };
    show(host);
    await act(() => host.refreshWithState());
    const footer = () => screen.getByTestId('zazu-list-footer');
    expect(footer().textContent).toBe('');
    const loadMore = async (): Promise<void> => {
      let task!: Promise<void>;
      act(() => void (task = host.loadWithState()));
      // The spinner shows once the host has been asked for the page.
      await waitFor(() => expect(footer().querySelector('[role="progressbar"]')).not.toBeNull());
      await act(async () => {
        host.release?.();
        await task;
      });
    };
    await loadMore();
    expect(footer().textContent).toBe('');
    host.totalCount = 2;
    await loadMore();
    expect(footer().textContent).toBe('我是有底线的...');
  });

  it('with global binding it uses the controller already registered for its class', async () => {
    ZAZUContainer.reset();
    const registered = new Host();
    registered.reply = { items: ['registered'], total: 1 };
    ZAZUContainer.put(Host, registered);
    render(
      <ZAZURefreshAndLoadList<string, Host>
        controller={new Host()}
        enableRefresh
        useStaggeredGrid
        itemBuilder={(item) => <div data-testid="row">{item}</div>}
      />,
    );
    await act(() => registered.refreshWithState());
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['registered']);
    ZAZUContainer.reset();
  });
});
