import { useEffect, useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUController } from '@/runtime/zazu_controller';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

/** How the gallery's sample list answers: its size and how long each page takes. */
export interface ZAZUDemoListMode {
  total: number;
  delayMs: number;
  /** Rows from the service's restaurant list instead of made-up ones. */
  service?: boolean;
}

/** A page-numbered host over made-up rows, so every state of the list can be looked at. */
export class ZAZUDemoListController extends ZAZURefreshAndLoadMixin<string>()(ZAZUController) {
  mode: ZAZUDemoListMode = { total: 30, delayMs: 300 };
  readonly modeUpdateId = 'ZAZUDemoListController_mode';

  private page(page: number): Promise<{ items: string[]; total: number }> {
    return new Promise((resolve) =>
      this.setTimer(() => {
        const from = (page - 1) * this.rowsPerPage;
        const count = Math.max(0, Math.min(this.rowsPerPage, this.mode.total - from));
        resolve({
          items: Array.from({ length: count }, (_, i) => `第 ${from + i + 1} 行`),
          total: this.mode.total,
        });
      }, this.mode.delayMs),
    );
  }

  /** A page of the service's restaurants by name; a failed request gives no rows and no total. */
  private async servicePage(page: number): Promise<{ items: string[]; total: number | undefined }> {
    let total: number | undefined;
    const list = await ZAZUNetworkBusiness.businessList((t) => (total = t), undefined, page);
    return { items: (list.data ?? []).map((b) => b.baseInfo?.business_name ?? ''), total };
  }

  private fetch(page: number): Promise<{ items: string[]; total: number | undefined }> {
    return this.mode.service === true ? this.servicePage(page) : this.page(page);
  }

  async onRefresh(): Promise<void> {
    const reply = await this.fetch(1);
    this.acceptPage(1, reply.items, reply.total);
  }

  async onLoad(): Promise<void> {
    const next = this.currentPage + 1;
    const reply = await this.fetch(next);
    // The service's list answers a failure with no total: that page is asked for again next time.
    if (this.mode.service === true && reply.total === undefined) return;
    this.acceptPage(next, reply.items, reply.total);
  }

  /** Starts over with a new mode: an empty, unrefreshed list, then a first refresh. */
  restart(mode: ZAZUDemoListMode): void {
    this.mode = mode;
    this.datas.splice(0);
    this.refreshed = false;
    this.noMoreData = false;
    this.update();
    void this.refreshWithState();
  }
}

const modes: { label: string; mode: ZAZUDemoListMode }[] = [
  { label: '30行', mode: { total: 30, delayMs: 600 } },
  { label: '500行', mode: { total: 500, delayMs: 100 } },
  { label: '空列表', mode: { total: 0, delayMs: 300 } },
  { label: '慢加载', mode: { total: 12, delayMs: 2500 } },
  { label: '服务端', mode: { total: 0, delayMs: 0, service: true } },
];

export function ZAZUUiKitDemoList() {
  // Closed with the gallery's route, like every controller a page makes for itself.
  const controller = useZAZURouteController(ZAZUDemoListController, () => new ZAZUDemoListController());
  const [grid, setGrid] = useState(false);
  useZAZUUpdate(controller);
  useEffect(() => {
    void controller.refreshWithState();
  }, [controller]);
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 8 }}>
        {modes.map((m) => (
          <button key={m.label} type="button" onClick={() => controller.restart(m.mode)}>
            {m.label}
          </button>
        ))}
        <button type="button" onClick={() => setGrid((g) => !g)}>
          {grid ? '列表' : '瀑布流'}
        </button>
      </div>
      <div
        data-testid="demo-list-box"
        style={{ height: 320, border: `1px solid ${ZAZUAppThemeVars.greyColorEE}` }}
      >
        <ZAZURefreshAndLoadList<string, ZAZUDemoListController>
          key={grid ? 'grid' : 'list'}
          controller={controller}
          global={false}
          enableRefresh
          useStaggeredGrid={grid}
          listPadding={grid ? { top: 8, right: 8, bottom: 8, left: 8 } : undefined}
          separatorBuilder={() => <div style={{ height: 1, background: ZAZUAppThemeVars.greyColorEE }} />}
          itemBuilder={(item, index) => (
            <div
              data-testid="demo-row"
              style={{
                padding: 12,
                height: grid ? 40 + (index % 3) * 30 : undefined,
                background: grid ? ZAZUAppThemeVars.demoGridTileColor : ZAZUAppThemeVars.whiteColor,
                borderRadius: grid ? 8 : 0,
              }}
            >
              {item}
            </div>
          )}
        />
      </div>
    </div>
  );
}
