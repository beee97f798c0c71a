import type { ReactNode } from 'react';
import { ZAZUFireworkButtonAnimation } from '@/animations/zazu_firework_button_animation';
import { ZAZUUserRightsCheckMixin } from '@/mixin/zazu_user_rights_check_mixin';
import { zazuAssetUrl } from './zazu_ui_common';
import { zazuFirstScreenPictureUrl } from './zazu_first_screen_picture';
import './zazu_common_content_item_bottom.css';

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

/** The icon "assets/images/icon/<name>.png"; those the first party card shows are stored as WebP. */
function icon(name: string, firstScreen = false) {
  const path = `assets/images/icon/${name}.png`;
  const url = firstScreen ? zazuFirstScreenPictureUrl(path) : zazuAssetUrl(path);
  return <img src={url} alt="" className="zazu-item-bottom-icon" />;
}

/** A count as shown under a feed item; an absent count reads "0". */
function countText(count: number | null | undefined): string {
  return count === undefined || count === null || !Number.isFinite(count) ? '0' : String(count);
}

/** The icon and its count, 80 px wide; a tap anywhere on them runs `onTap`. */
function counter(title: string, iconView: ReactNode, onTap?: () => void) {
  return (
    <span className="zazu-item-counter">
      <div
        role={onTap !== undefined ? 'button' : undefined}
        onClick={onTap}
        className="zazu-item-counter-button"
      >
        <span>{iconView}</span>
        <span className="zazu-item-counter-count">{title}</span>
      </div>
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
      image={like ? icon('unpointed') : icon('uncollected', true)}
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
    <div className="zazu-item-bottom" data-testid="zazu-content-item-bottom">
      {counter(countText(props.visitCount), icon('visited', true))}
      <span className="zazu-item-bottom-spacer" />
      {counter(countText(props.commentCount), icon('comment', true), props.onComment)}
      {/* The like or collect button is a control of its own: its tap never reaches the item around. */}
      <span
        data-testid="zazu-like-or-collect"
        onClick={(e) => e.stopPropagation()}
        className="zazu-item-bottom-slot"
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
