/*
 * Draws the own profile editor as one scrolling column of photos, verification, basic fields and
 * tags. The page takes the editing controller from its route and a photo wall controller for the
 * record's user id, then hands both down. Content listens to the editing controller and to the
 * account's profile updates, so an accepted save or a reloaded record redraws the sections beneath
 * it, while the photo strip also listens to the wall itself. The components keep no state of their
 * own: they read the record while rendering, and taps lead to the wall, the verification page or a
 * sheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUAddTagView } from '@/ui/shared/common/add_tag/zazu_add_tag_view';
import { ZAZUAddTagViewController } from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUDinnerTagsList } from '@/ui/shared/common/zazu_tag_widget';
import { ZAZUTextIconButton } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import {
  ZAZUUserHomePhotoWallController as Wall,
  type ZAZUUserHomePhotoWallController,
} from '@/controllers/user/zazu_user_home_photo_wall_controller';
import { useZAZUPhotoWallController } from '@/ui/shared/userHome/zazu_user_home_photo_wall';
import { ZAZUUpdateUserInfoBaseInfo } from './zazu_update_user_info_rows';
import { ZAZUUpdateUserInfoLogic } from './zazu_update_user_info_logic';

const sectionTitle: CSSProperties = { fontSize: 16, fontWeight: 700, color: T.blackColor };

function Divider() {
  return <div style={{ height: 8, background: T.profileDividerColor }} />;
}

/**
 * Shows the wall's photos in a sideways scrolling row that ends with the add tile. The position is
 * part of each photo's key, so two photos with the same URL, or with none, still get different
 * keys.
 */
function PhotoStrip({ wall }: { wall: ZAZUUserHomePhotoWallController }) {
  // The strip listens to the wall's list id itself, because Content listens to the editing
  // controller and the account but not to the wall.
  useZAZUUpdate(wall, Wall.photoWallListUpdateId);
  return (
    <div
      data-testid="zazu-edit-photos"
      style={{
        display: 'flex',
        gap: 4,
        height: 80,
        padding: '0 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {wall.photoList.map((photo, i) => (
        <div
          key={`${i}-${photo.url ?? ''}`}
          data-testid="zazu-edit-photo"
          data-url={photo.url}
          style={{ flex: 'none' }}
        >
          <ZAZUNetworkAvatar imagePath={photo.url} width={80} height={80} radius={6} fit="cover" />
        </div>
      ))}
      <div
        style={{
          flex: 'none',
          width: 80,
          borderRadius: 6,
          background: T.profileAddTileColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="编辑照片墙"
          data-testid="zazu-edit-photos-add"
          onClick={() => void wall.editWall()}
          style={{
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              background: T.whiteColor,
              color: T.blackColor,
              fontSize: 20,
              lineHeight: '24px',
              textAlign: 'center',
            }}
          >
            +
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * A missing verification id and an empty one both count as not verified, and that one flag picks
 * the text, the pill's look and whether a tap does anything. The component has no subscription of
 * its own and redraws with Content.
 */
function Identify({ logic }: { logic: ZAZUUpdateUserInfoLogic }) {
  const verified = (logic.oldModel.verifiedId ?? '') !== '';
  const pill: CSSProperties = {
    padding: '4px 16px',
    borderRadius: 30,
    fontWeight: 700,
    fontSize: 14,
    color: T.titleColor,
    cursor: verified ? 'default' : 'pointer',
    border: verified ? `1px solid ${T.greyColorDD}` : 'none',
    background: verified
      ? 'none'
      : `linear-gradient(to right, ${T.profileVerifyStartColor}, ${T.profileVerifyEndColor})`,
  };
  return (
    <div
      data-testid="zazu-edit-identify"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}
    >
      <div style={{ maxWidth: '60vw' }}>
        <b style={{ color: T.blackColor }}>实人认证</b>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 13, color: T.blueGreyColor }}>
          {verified ? '你已完成实人认证' : '当前还未进行实人认证，无法发起或参与饭局'}
        </div>
      </div>
      <button
        type="button"
        style={pill}
        onClick={() => {
          // The button stays enabled after verification, so the tap has to be dropped here.
          if (verified) return;
          // The reload runs once the navigation promise resolves, whatever the user did on that
          // page, because the new status is read from the fetched record and not from a page
          // result. A failed fetch is caught inside reloadUserInfo, which still redraws.
          void ZAZUNavigator.toNamed(ZAZURouteNames.realPeopleMain).then(() => logic.reloadUserInfo());
        }}
      >
        {verified ? '已认证' : '去认证'}
      </button>
    </div>
  );
}

/**
 * Opens the tag sheet with the record's current tags. Cancel just closes it, so the record keeps
 * its tags; save goes to the controller, which changes the record only after the server has
 * accepted the list.
 */
function showAddTagSheet(logic: ZAZUUpdateUserInfoLogic): void {
  // Undefined entries are left out, so a stored list of A, undefined, B opens as A and B, and a
  // record without tags opens with an empty list.
  const tags = (logic.oldModel.userTags ?? []).filter((t) => t !== undefined);
  // The save button does not close the sheet because saveTags does that before it waits for the
  // server. The chosen tags are not passed either: saveTags finds the chooser in the container by
  // type and reads them from there.
  ZAZUCustomSheetDialog.show(() => <ZAZUAddTagView tags={[...tags]} />, {
    title: (
      <span style={{ fontSize: 14, color: T.titleColor, fontWeight: T.mediumFontWeight }}>添加标签</span>
    ),
    testId: 'zazu-edit-sheet-tags',
    leading: (
      <button
        type="button"
        onClick={() => ZAZUCustomSheetDialog.closeDialog()}
        style={{ border: 'none', background: 'none', padding: 0, fontSize: 17, color: T.greyColorAA }}
      >
        取消
      </button>
    ),
    appBarActions: [
      <button
        key="save"
        type="button"
        data-testid="zazu-edit-tags-save"
        onClick={() => void logic.saveTags()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          height: 24,
          fontSize: 17,
          color: T.titleColor,
        }}
      >
        保存
      </button>,
    ],
    useDefaultBottomBar: false,
  });
}

/**
 * Lists the record's tags, not the ones being picked in the sheet, so a choice shows up here after
 * an accepted save. Undefined entries are filtered out, and a record without tags passes undefined
 * to the list.
 */
function Tags({ logic }: { logic: ZAZUUpdateUserInfoLogic }) {
  const icon: ReactNode = (
    <span
      style={{
        width: 18,
        height: 18,
        borderRadius: '50%',
        background: T.profileTagAddIconColor,
        color: T.blackColor,
        fontSize: 14,
        lineHeight: '18px',
        textAlign: 'center',
      }}
    >
      +
    </span>
  );
  return (
    <div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 16px',
        }}
      >
        <b style={{ color: T.blackColor }}>个性标签</b>
        <ZAZUTextIconButton
          title="添加个性标签"
          icon={icon}
          gap={4}
          axis="horizontal"
          iconFirst={false}
          textStyle={{ fontSize: 12, fontWeight: 700, color: T.titleColor }}
          onTap={() => showAddTagSheet(logic)}
        />
      </div>
      <div data-testid="zazu-edit-tags">
        <ZAZUDinnerTagsList tags={logic.oldModel.userTags?.filter((t) => t !== undefined)} padding="16px" />
      </div>
      <div style={{ height: 80, background: T.profileDividerColor }} />
    </div>
  );
}

/** The account's record was replaced (fetched at launch, or again after the verification page). */
function useProfileReplaced(): void {
  // The update hook must run on every render, so it needs some controller even when the account
  // controller is not in the container. The fallback fills that place.
  const account = ZAZUContainer.maybeFind(ZAZUMineAccountController) ?? fallbackSource;
  // The editing controller sends this same id after an accepted save, so such a save reaches
  // Content through both of its subscriptions.
  useZAZUUpdate(account, ZAZUMineAccountController.profileUpdateId);
}

/**
 * A single module-level instance keeps the subscription target the same between renders; creating
 * one inside the hook would give a different target each time. It may stand below the hook because
 * it is read at render time, after the module has been evaluated.
 */
const fallbackSource = new ZAZUController();

/**
 * This is where the sections get their redraws: verification, basic fields and tags receive the
 * controller as a prop but do not subscribe, so removing a subscription here would leave them
 * showing old values.
 */
function Content({ logic, wall }: { logic: ZAZUUpdateUserInfoLogic; wall: ZAZUUserHomePhotoWallController }) {
  useZAZUUpdate(logic, ZAZUUpdateUserInfoLogic.updateUserInfoId);
  useProfileReplaced();
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Divider />
      <div style={{ ...sectionTitle, padding: 16 }}>照片</div>
      <PhotoStrip wall={wall} />
      <div style={{ height: 16 }} />
      <Divider />
      <Identify logic={logic} />
      <Divider />
      <ZAZUUpdateUserInfoBaseInfo logic={logic} />
      <Divider />
      <Tags logic={logic} />
    </div>
  );
}

/**
 * The own profile editor ("/shared/edit/userHomePage"): the photo wall, the verification status, the
 * basic fields and the personal tags, all read from the account's record and rebuilt on every change.
 */
export function ZAZUUpdateUserInfoPage() {
  // Built without arguments, the controller uses its default requests and a chooser for at most 6
  // user tags. This line must come before the lookup below, since the chooser is put in the
  // container when the controller starts.
  const logic = useZAZURouteController(ZAZUUpdateUserInfoLogic, () => new ZAZUUpdateUserInfoLogic());
  // Taking the controller made the tag chooser; the sheet finds it by type.
  ZAZUContainer.find(ZAZUAddTagViewController);
  // A record without a user id gives an empty string; user 7 gives "7".
  const uid = String(logic.oldModel.userId ?? '');
  // The record is handed over as a function, so the wall can read the one current at the time of
  // the call. It returns undefined while no account is installed.
  const wall = useZAZUPhotoWallController(uid, () => ZAZUNetworkAccountAccess.get()?.userBaseInfo);
  return (
    <div
      data-testid="zazu-update-user-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar title={<b style={{ fontSize: 17, color: T.blackColor }}>修改资料</b>} />
      <Content logic={logic} wall={wall} />
    </div>
  );
}

export default ZAZUUpdateUserInfoPage;
