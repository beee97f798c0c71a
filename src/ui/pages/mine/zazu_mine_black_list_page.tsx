/*
 * Shows the blocked users and lets each be unblocked. The list itself belongs to the friendship
 * controller: the page's logic only asks it to reload on opening and to remove an entry on a tap,
 * and the list component redraws when the controller announces a change. Nothing here edits the
 * list, so a row stays until the controller drops it.
 */
import { Fragment, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUMineHint, zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';

/** The page's start: the blacklist is reloaded at every opening (the list shown stays the controller's). */
export class ZAZUMineBlackListLogic extends ZAZUController {
  /**
   * Looked up once, when the logic is built. It is undefined if no friendship controller is
   * registered by then; the page then shows the empty hint, and reloading or removing does
   * nothing.
   */
  readonly friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page draws at once with whatever list the controller already holds, and
    // the reloaded one comes through the subscription.
    void this.friends?.getBlackList();
  }

  /** "移出": asks the IM service to unblock; the row goes when it reports the removal. */
  remove(userID: string): void {
    console.debug(userID);
    void this.friends?.removeFromBlackList(userID);
  }
}

function BlackList(props: { logic: ZAZUMineBlackListLogic; friends: ZAZUIMFriendshipController }): ReactNode {
  const { logic, friends } = props;
  // Must stay above the early return. Hooks have to run in the same order on each render, and an
  // empty list needs the subscription too, or entries arriving from the reload would never replace
  // the hint.
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myBlackFriendsListDidChange);
  if (friends.blackList.length === 0) return <ZAZUMineHint text="暂无数据..." />;
  // The divider comes before every row except the first, so three users give two dividers and none
  // trails at the end. The key sits on the Fragment because each entry yields both a divider and a
  // row.
  return (
    <div>
      {friends.blackList.map((entry, i) => (
        <Fragment key={entry.userID}>
          {i > 0 ? (
            <div style={{ height: 38, display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, height: 1, background: T.rowDividerColor }} />
            </div>
          ) : null}
          <div data-testid="black-list-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ZAZUNetworkAvatar
              imagePath={entry.userProfile?.faceUrl ?? ''}
              width={50}
              height={50}
              shape="circle"
              fit="cover"
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: 15,
                color: T.titleColor,
              }}
            >
              {entry.userProfile?.nickName ?? ''}
            </span>
            <button
              type="button"
              onClick={() => logic.remove(entry.userID)}
              style={{
                ...zazuPlainButton,
                padding: '4px 12px',
                borderRadius: 14,
                fontSize: 13,
                color: T.blueColor,
                background: T.greyColorF1,
              }}
            >
              移出
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * "黑名单": the users the signed-in user blocked, each with "移出". Opening reloads the list; a row goes
 * once the IM service reports its removal.
 */
export default function ZAZUMineBlackListPage(): ReactNode {
  const logic = useZAZURouteController(ZAZUMineBlackListLogic, () => new ZAZUMineBlackListLogic());
  // The undefined case is settled here, outside BlackList, because that component's hook needs a
  // real controller and can't be called conditionally.
  const friends = logic.friends;
  return (
    <div
      data-testid="black-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="黑名单" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {friends === undefined ? (
          <ZAZUMineHint text="暂无数据..." />
        ) : (
          <BlackList logic={logic} friends={friends} />
        )}
      </div>
    </div>
  );
}
