/**
 * The long-list benchmark's page: the app's paged list view filling the screen with a given number of
 * rows, all loaded, and nothing else that moves. `zazuBenchFrames.show(n)` puts up a new list of n rows
 * and resolves once its rows are drawn.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

/** Rows of one to three lines, as a feed's rows differ in height. */
function rowText(index: number): string {
  const line = `第 ${String(index + 1)} 行 · 一起吃饭的人和地方`;
  return Array.from({ length: (index % 3) + 1 }, () => line).join('\n');
}

class ZAZUBenchListController extends ZAZURefreshAndLoadMixin<string>()(ZAZUController) {
  constructor(private readonly rows: number) {
    super();
  }

  onRefresh(): Promise<void> {
    this.datas = Array.from({ length: this.rows }, (_, i) => rowText(i));
    this.totalCount = this.rows;
    return Promise.resolve();
  }

  onLoad(): Promise<void> {
    return Promise.resolve();
  }
}

function BenchList({ controller }: { controller: ZAZUBenchListController }) {
  const [bound] = useState(controller);
  return (
    <div data-testid="bench-list-box" style={{ height: '100%' }}>
      <ZAZURefreshAndLoadList<string, ZAZUBenchListController>
        controller={bound}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        separatorBuilder={() => <div style={{ height: 1, background: '#eeeeee' }} />}
        itemBuilder={(item) => (
          <div data-testid="bench-row" style={{ padding: 12, whiteSpace: 'pre-line', background: '#ffffff' }}>
            {item}
          </div>
        )}
      />
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
let current: ZAZUBenchListController | undefined;

async function show(rows: number): Promise<void> {
  current?.zazuClose();
  const controller = new ZAZUBenchListController(rows);
  current = controller;
  root.render(<BenchList key={rows} controller={controller} />);
  await controller.refreshWithState();
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

(window as unknown as { zazuBenchFrames: unknown }).zazuBenchFrames = { show };
document.body.dataset.ready = 'true';
