/*
 * Puts the list of coupons and the publish chooser on one page, both driven by the same
 * controller. The list takes its items and loading from the controller, while a card's tap only
 * changes the controller's flag, which the overlay listens to.
 */
import type { ReactNode } from 'react';
import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUPublishFunctionView } from '@/ui/pages/home/publish/zazu_publish_function_view';
import { ZAZUPublishLayer } from '@/ui/pages/home/publish/zazu_publish_layer';
import { ZAZUMineCouponsItem } from '@/ui/pages/mine/coupons/zazu_mine_coupons_item';
import { ZAZUMineCouponsLogic } from '@/ui/pages/mine/coupons/zazu_mine_coupons_logic';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';

/** The chooser over the whole page, shown from a coupon's tap until its "取消". */
function PublishLayer({ logic }: { logic: ZAZUMineCouponsLogic }): ReactNode {
  // Subscribing here rather than in the page keeps the list out of the redraw when the chooser
  // opens or closes.
  useZAZUUpdate(logic, ZAZUMineCouponsLogic.showPublishUpdateId);
  return (
    <ZAZUPublishLayer testId="mine-coupons-publish-layer" shown={logic.showPublish}>
      <ZAZUPublishFunctionView
        onSelect={(type) => logic.publish(type)}
        onCancel={() => logic.cancelPublish()}
      />
    </ZAZUPublishLayer>
  );
}

/** "拼桌劵": the signed-in user's table coupons; a coupon's tap brings the publish chooser. */
export default function ZAZUMineCouponsPage(): ReactNode {
  // Created without a request of its own, the controller falls back to the network one and loads
  // in `onInit`, so the page starts nothing itself.
  const logic = useZAZURouteController(ZAZUMineCouponsLogic, () => new ZAZUMineCouponsLogic());
  // The tapped coupon is not passed on: every card opens the same chooser. The end-of-list widget
  // is an empty fragment, as one request already brings all coupons.
  return (
    <ZAZUTitledListPage title="拼桌劵" testId="mine-coupons-page" overlay={<PublishLayer logic={logic} />}>
      <ZAZURefreshAndLoadList<ZAZUTableCouponInfo, ZAZUMineCouponsLogic>
        controller={logic}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        noMoreDataWidget={<></>}
        listPadding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        separatorBuilder={() => <div style={{ height: 16 }} />}
        itemBuilder={(coupon) => <ZAZUMineCouponsItem coupon={coupon} onTap={() => logic.openPublish()} />}
      />
    </ZAZUTitledListPage>
  );
}
