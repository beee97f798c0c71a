import { memo, useState, type ReactNode } from 'react';
import { ZAZUFireworkButtonAnimation } from '@/animations/zazu_firework_button_animation';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { zazuToggleCollect } from '@/ui/pages/business/logic/zazu_restaurant_collect';
import { commonBackBtn, hGap, zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

export interface ZAZURestaurantAppBarActionsProps {
  isCollected?: boolean;
  collectedType: CollectedType;
  collectId: number | undefined;
  showCollected?: boolean;
  collectedChanged?: (collected: boolean) => void;
}

/**
 * The collect toggle and the more button. The toggle flips at once; the request then decides: on
 * failure the toggle goes back to the state before the tap.
 */
function AppBarActions(props: ZAZURestaurantAppBarActionsProps): ReactNode {
  const given = props.isCollected ?? false;
  const [state, setState] = useState({ given, collected: given, version: 0 });
  // A different value from the parent wins over the state kept here.
  if (state.given !== given) setState({ given, collected: given, version: state.version + 1 });
  const onChanged = async () => {
    const before = state.collected;
    const now = await zazuToggleCollect(before, props.collectId, props.collectedType);
    if (now !== before) props.collectedChanged?.(now);
    setState((s) => ({ ...s, collected: now, version: s.version + 1 }));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {props.showCollected !== false ? (
        <span data-testid="restaurant-collect" data-collected={state.collected ? 'true' : 'false'}>
          <ZAZUFireworkButtonAnimation
            image={
              <img
                src={zazuAssetUrl('assets/images/icon/uncollected_bar.png')}
                alt="收藏"
                style={{ width: 44 }}
              />
            }
            selectedChild={
              <img
                src={zazuAssetUrl('assets/images/icon/collected.png')}
                alt="已收藏"
                style={{ width: 28, padding: 8 }}
              />
            }
            isSelected={state.collected}
            fireworksOffset={{ dx: -2, dy: 0 }}
            onTapCheck={(next) => next(true)}
            onChanged={() => void onChanged()}
          />
        </span>
      ) : null}
      <button
        type="button"
        aria-label="更多"
        style={{ border: 'none', background: 'none', padding: 0, minWidth: 44, minHeight: 44 }}
      >
        <img src={zazuAssetUrl('assets/images/icon/more_btn_on_bar.png')} alt="" style={{ width: 44 }} />
      </button>
      {hGap(16)}
    </div>
  );
}

export interface ZAZURestaurantDetailAppBarProps extends Partial<ZAZURestaurantAppBarActionsProps> {
  isTransparent?: boolean;
}

/** The offer pages' app bar: back button and the collect actions, white or transparent, flat. */
export function zazuRestaurantDetailAppBar(props: ZAZURestaurantDetailAppBarProps): ReactNode {
  return (
    <header
      data-testid="restaurant-app-bar"
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: props.isTransparent === true ? 'transparent' : T.whiteColor,
        position: 'relative',
        zIndex: 2,
      }}
    >
      {commonBackBtn()}
      <AppBarActions
        isCollected={props.isCollected ?? false}
        collectedType={props.collectedType ?? CollectedType.party}
        collectId={props.collectId}
        showCollected={props.showCollected ?? true}
        collectedChanged={props.collectedChanged}
      />
    </header>
  );
}

/**
 * The restaurant page's pinned app bar, collecting the restaurant. Drawn again only when the restaurant
 * or its collected state changes, not with the page's content when the first load is answered.
 */
export const ZAZURestaurantDetailSliverAppBar = memo(function ZAZURestaurantDetailSliverAppBar({
  businessId,
  isCollected,
}: {
  businessId: number | undefined;
  isCollected: boolean;
}): ReactNode {
  return zazuRestaurantDetailAppBar({
    collectedType: CollectedType.business,
    collectId: businessId,
    isCollected,
  });
});
