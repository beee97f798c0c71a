/*
 * Shows one destination on a full-size map, with a back button at the top and a card at the bottom
 * that leads to the navigation app sheet. The page logic is built from the route's arguments and
 * supplies the destination, the map options and the handlers; the components read from it and call
 * back into it. The row of centre buttons subscribes to the map centre update by itself, so moving
 * the map away from the business can change that row without the page body having to subscribe.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDestinaceMapPageLogic, ZAZUDestMapCenterType } from '@/map/zazu_destinace_map_page_logic';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUMapBackButton, ZAZUMapImageButton } from '@/ui/pages/map/zazu_map_page_parts';
import { zazuShowNavigationAppSheet } from '@/ui/pages/map/zazu_navigation_app_sheet';
import { ZAZUMapView } from '@/ui/shared/map/zazu_map_view';
import { ZAZULog } from '@/utils/zazu_log';

function CenterButtons({ logic }: { logic: ZAZUDestinaceMapPageLogic }) {
  // The condition below reads a plain field of the logic, so without this subscription the return
  // button would appear or vanish only when the parent happened to render again.
  useZAZUUpdate(logic, ZAZUDestinaceMapPageLogic.mapCenterDidChange);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px 8px',
      }}
    >
      {logic.mapCenterType === ZAZUDestMapCenterType.custom && (
        <ZAZUMapImageButton
          image="backToBusiness"
          label="返回商家"
          size={20}
          onTap={() => logic.backToDestLocation()}
        >
          <span
            style={{
              background: T.whiteColor,
              color: T.titleColor,
              fontSize: 14,
              padding: '8px 12px',
              borderRadius: 18,
              boxShadow: `0 1px 4px ${T.blackColor15}`,
            }}
          >
            返回商家
          </span>
        </ZAZUMapImageButton>
      )}
      <ZAZUMapImageButton
        image="backToUser"
        label="回到我的位置"
        size={44}
        onTap={() => logic.backUserLocation()}
      />
    </div>
  );
}

/** A place on the map with its name, distance and address, and the way to the navigation apps. */
export default function ZAZUDestinaceMapPage() {
  const route = useZAZURoute();
  const logic = useZAZURouteController(
    ZAZUDestinaceMapPageLogic,
    () => new ZAZUDestinaceMapPageLogic(route.arguments),
  );
  const dest = logic.destinace;
  // Number.isFinite is false for undefined, null, NaN and the infinities, so those show as 0m. A
  // finite distance loses its fraction towards zero: 1234.9 becomes 1234m. The check does not
  // narrow the type, which is why the fallback inside Math.trunc is still needed.
  const metres = Number.isFinite(dest.distance) ? Math.trunc(dest.distance ?? 0) : 0;
  return (
    <div
      data-testid="destinace-map-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: T.whiteColor }}
    >
      <ZAZUMapView
        options={logic.getMapOptions(logic.destLocationCoordinate)}
        onMapCreated={logic.onBMFMapCreated}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          zIndex: 1000,
          left: 12,
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        }}
      >
        <ZAZUMapBackButton onTap={() => ZAZUNavigator.back()} />
      </div>
      <div style={{ position: 'absolute', zIndex: 1000, left: 0, right: 0, bottom: 0 }}>
        <CenterButtons logic={logic} />
        <div
          data-testid="destinace-card"
          style={{
            background: T.whiteColor,
            borderRadius: '12px 12px 0 0',
            padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 18, fontWeight: 500, color: T.titleColor }}>{dest.name ?? ''}</div>
            <div style={{ marginTop: 6, fontSize: 13, color: T.subtitleColor }}>
              {`${String(metres)}m ${dest.address ?? ''}`}
            </div>
          </div>
          <ZAZUMapImageButton
            image="daozhequ"
            label="到这去"
            size={48}
            onTap={() => {
              ZAZULog.info = '点击选择引导到外部的地图App';
              // The sheet calls this after asking the navigator to go back, so the hand-off begins
              // once the sheet has been told to close, and its result is not awaited.
              zazuShowNavigationAppSheet((type) => void logic.openNavigationApp(type));
            }}
          />
        </div>
      </div>
    </div>
  );
}
