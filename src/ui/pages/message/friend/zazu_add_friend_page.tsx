/*
 * Draws the friend search: a field on top and the hits below it. What is typed goes into the logic
 * as it changes, a tap on "搜索" starts the search there, and the logic then signals ids on which
 * parts of the page redraw. Results listens on the id of the whole list and each row on the id of
 * its own hit, so a follow can redraw one row without the list. The hits are objects shared with
 * the logic, which changes them in place.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUSearchUserModel } from '@/models/userInfo/search/zazu_serach_user_model';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import {
  ZAZUAddFriendPageLogic,
  ZAZUAddFriendTarget,
  ZAZUSearchFriendStatus,
  type ZAZUAddFriendSearchBar,
} from '@/ui/pages/message/friend/zazu_add_friend_page_logic';
import { ZAZUMessageCommonRow } from '@/ui/pages/message/widget/zazu_message_common_row';
import {
  ZAZUMessageCommonSearchBar,
  ZAZUMessageCommonSearchBarRightWidgetShowType,
} from '@/ui/pages/message/widget/zazu_message_common_search_bar';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';

const pill: CSSProperties = {
  flex: 'none',
  minWidth: 64,
  height: 28,
  padding: '0 12px',
  borderRadius: 14,
  fontSize: 13,
  cursor: 'pointer',
};

/** The button of a hit: "发消息" to a friend, "打招呼" to one followed, "关注" otherwise. */
function _FriendSearchCellRightWidget(props: {
  hit: ZAZUSearchUserModel;
  logic: ZAZUAddFriendPageLogic;
}): ReactNode {
  const { hit, logic } = props;
  // Both relations lead to the chat, so they share a button and only the label differs. A hit with
  // relation 1 counts as followed and reads "打招呼"; relation 3 counts as a friend and reads "发消息".
  if (hit.isFollowed || hit.isFriend)
    return (
      <button
        type="button"
        onClick={() => void logic.goToPage(hit, ZAZUAddFriendTarget.chat)}
        style={{
          ...pill,
          border: `1px solid ${T.cursorColor}`,
          background: T.whiteColor,
          color: T.titleColor,
        }}
      >
        {hit.isFriend ? '发消息' : '打招呼'}
      </button>
    );
  return (
    <button
      type="button"
      onClick={() => void logic.addFriend(hit)}
      style={{ ...pill, border: 'none', background: T.cursorColor, color: T.titleColor }}
    >
      关注
    </button>
  );
}

/**
 * One hit with its avatar, name and button. addFriend and goToPage change the hit object itself,
 * so no prop differs afterwards; the row redraws because it listens on its own id.
 */
function ResultRow(props: { hit: ZAZUSearchUserModel; logic: ZAZUAddFriendPageLogic }): ReactNode {
  const { hit, logic } = props;
  const profile = hit.userModel;
  const imId = profile?.userIdIm;
  // A hook may not be skipped between renders, so a hit without an IM id subscribes as well, under
  // a fallback id.
  useZAZUUpdate(logic, ZAZUAddFriendPageLogic.itemUpdateId(imId ?? ''));
  // A missing nickname and an empty one are treated alike: the title falls back to the IM id.
  const name = profile?.nickName ?? '';
  return (
    <div data-testid="add-friend-result">
      <ZAZUMessageCommonRow
        faceUrl={profile?.avatar}
        title={name === '' ? (imId ?? '') : name}
        subtitle={profile?.location ?? ''}
        onAvatarTap={() => void logic.goToPage(hit, ZAZUAddFriendTarget.home)}
        rightChildBuilder={() => {
          // Without an IM id, or on the user's own row, both addFriend and the chat branch of
          // goToPage return at once, so no button is offered.
          if (imId === undefined || logic.isSelf(hit)) return null;
          if (hit.isAdding) return <ZAZUCircularSpinner size={20} />;
          return <_FriendSearchCellRightWidget hit={hit} logic={logic} />;
        }}
      />
    </div>
  );
}

function Results({ logic }: { logic: ZAZUAddFriendPageLogic }): ReactNode {
  // Subscribes before the early returns below: the first search has to redraw this view while it
  // still shows nothing.
  useZAZUUpdate(logic, ZAZUAddFriendPageLogic.updateIdSearchResultDidChange);
  if (logic.searchStatus === ZAZUSearchFriendStatus.none) return null;
  // startSearchUsers empties the list before it asks the network, so without this branch every
  // running search would read as "no user found".
  if (logic.searchStatus === ZAZUSearchFriendStatus.searching)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <ZAZUCircularSpinner />
      </div>
    );
  // Reached once a search has finished, a failed one included: its list is empty, so the "not
  // found" text shows along with the toast. The index in the row key keeps hits apart that share
  // an IM id or have none.
  return (
    <div data-testid="add-friend-results">
      <div style={{ padding: '12px 16px 4px', fontSize: 13, color: T.subtitleColor }}>查询结果</div>
      {logic.searchedResultList.length === 0 ? (
        <div style={{ padding: 40, textAlign: 'center', fontSize: 14, color: T.subtitleColor }}>
          未找到符合条件的用户
        </div>
      ) : (
        logic.searchedResultList.map((hit, i) => (
          <ResultRow key={`${hit.userModel?.userIdIm ?? ''}.${String(i)}`} hit={hit} logic={logic} />
        ))
      )}
    </div>
  );
}

/**
 * "添加好友": find a user by phone number or user number ("桌位号"), see how the two are related, follow,
 * open their home page or greet them.
 */
export default function ZAZUAddFriendPage(): ReactNode {
  const logic = useZAZURouteController(ZAZUAddFriendPageLogic, () => new ZAZUAddFriendPageLogic());
  // The field is not driven by inputSearchKey, so the logic needs the bar itself to empty it when
  // a search starts. The callback stays the same function as long as the logic does.
  const onCreated = useCallback((bar: ZAZUAddFriendSearchBar) => logic.setSearchBar(bar), [logic]);
  return (
    <div
      data-testid="add-friend-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="添加好友" />
      <div style={{ padding: '8px 16px' }}>
        <ZAZUMessageCommonSearchBar
          placeholder="手机号/桌位号"
          inputMode="tel"
          onChanged={(text) => logic.setInputSearchKey(text)}
          onCreated={onCreated}
          rightWidget={
            <span
              style={{
                display: 'inline-block',
                padding: '4px 10px',
                borderRadius: 4,
                fontSize: 13,
                fontWeight: 700,
                color: T.titleColor,
                background: T.cursorColor,
              }}
            >
              搜索
            </span>
          }
          rightWidgetShowType={ZAZUMessageCommonSearchBarRightWidgetShowType.textValueDidChange}
          onRightWidgetTap={() => void logic.startSearchUsers()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Results logic={logic} />
      </div>
    </div>
  );
}
