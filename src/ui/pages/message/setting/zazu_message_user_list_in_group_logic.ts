import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import type { ZAZUIMGroupMember, ZAZUIMPort } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

const sdkOfManager = () => ZAZUContainer.maybeFind(ZAZUIMManagerController)?.sdkManager;

/**
 * The members of one group, paged by the IM service's cursor: "0" asks for the first page and, in an
 * answer, ends the list. The service decides the page size. A failed call is an empty page that ends
 * paging, so a failed refresh shows the empty list.
 */
export class ZAZUMessageUserListInGroupLogic extends ZAZURefreshAndLoadMixin<ZAZUIMGroupMember>()(
  ZAZUController,
) {
  nextSeq = '0';

  constructor(
    readonly groupId: string,
    private readonly sdk: () => ZAZUIMPort | undefined = sdkOfManager,
  ) {
    super();
    this.useHasMoreFlag = true;
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  override async onRefresh(): Promise<void> {
    this.nextSeq = '0';
    await this.fetchPage(true);
  }

  override async onLoad(): Promise<void> {
    await this.fetchPage(false);
  }

  private async fetchPage(replace: boolean): Promise<void> {
    const result = await this.sdk()
      ?.getGroupMemberList(this.groupId, 0, this.nextSeq)
      .catch(() => undefined);
    const page = result?.code === 0 ? result.data : undefined;
    this.nextSeq = page?.nextSeq ?? '0';
    this.hasMore = this.nextSeq !== '0';
    if (replace) this.datas.length = 0;
    this.datas.push(...(page?.memberInfoList ?? []));
  }
}
