import type { ReactNode } from 'react';
import { ZAZUFireworkButtonAnimation } from '@/animations/zazu_firework_button_animation';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUUserRightsCheckMixin } from '@/mixin/zazu_user_rights_check_mixin';
import { zazuAssetUrl, ZAZUTextIconButton } from './zazu_ui_common';

export interface ZAZUCommonContentItemBottomProps {
  onComment?: () => void;
  onLikeOrCollect?: () => void;
  visitCount?: number | null;
  commentCount?: number | null;
  likeOrCollectCount?: number | null;
  isLikedOrCollected: boolean;
  /** True: likes; false or absent: collections. */
  likeMode?: boolean;
}

const countStyle = { color: ZAZUAppThemeVars.blueGreyColor, fontSize: 14 } as const;

function icon(name: string) {
  return (
    <img
      src={zazuAssetUrl(`assets/images/icon/${name}.png`)}
      alt=""
      style={{ width: 24, display: 'block' }}
    />
  );
}

/** A count as shown under a feed item; an absent count reads "0". */
function countText(count: number | null | undefined): string {
  return count === undefined || count === null || !Number.isFinite(count) ? '0' : String(count);
}

function counter(title: string, iconView: ReactNode, onTap?: () => void) {
  return (
    <span style={{ width: 80, display: 'inline-flex' }}>
      <ZAZUTextIconButton
        title={title}
        icon={iconView}
        onTap={onTap}
        gap={4}
        textStyle={countStyle}
        axis="horizontal"
        iconFirst
      />
    </span>
  );
}

/**
 * Visits, comments and likes (or collections) under a feed item. A tap on the like button first runs the
 * login check; only a signed-in user's tap flips the button, with its burst, and then runs the action.
 * The counts are the owner's: it rebuilds the row with new ones.
 */
export function ZAZUCommonContentItemBottom(props: ZAZUCommonContentItemBottomProps) {
  const like = props.likeMode === true;
  const button = (
    <ZAZUFireworkButtonAnimation
      image={icon(like ? 'unpointed' : 'uncollected')}
      selectedChild={icon(like ? 'pointed' : 'collected')}
      isSelected={props.isLikedOrCollected}
      label={like ? '点赞' : '收藏'}
      fireworksOffset={{ dx: -2, dy: 0 }}
      onChanged={() => undefined}
      onTapCheck={(confirm) => {
        if (!ZAZUCommonContentItemBottom.loginCheck()) return;
        confirm(true);
        props.onLikeOrCollect?.();
      }}
    />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="zazu-content-item-bottom">
      {counter(countText(props.visitCount), icon('visited'))}
      <span style={{ flex: 1 }} />
      {counter(countText(props.commentCount), icon('comment'), props.onComment)}
      {/* The like or collect button is a control of its own: its tap never reaches the item around. */}
      <span
        data-testid="zazu-like-or-collect"
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex' }}
      >
        {counter(countText(props.likeOrCollectCount), button)}
      </span>
    </div>
  );
}

/**
 * The login check run before a like or collect; true lets the tap through. A guest is sent to the login
 * page and the button stays as it was. Tests put a stand-in here.
 */
ZAZUCommonContentItemBottom.loginCheck = (): boolean => ZAZUUserRightsCheckMixin.checkLogin();
