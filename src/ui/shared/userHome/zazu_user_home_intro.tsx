/*
 * Renders the 150-pixel block of profile text that the home page places under its photo header.
 * The values are plain reads of the profile passed in, and a missing name, place, signature or
 * count shows as empty text or 0. Only the received likes are live: the block looks up the home
 * controller registered for this user and, if there is one, leaves the number to a small component
 * that subscribes to it. Without a controller the number comes from the profile and changes only
 * when the parent renders again.
 */
import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCertificationDegreeCellChip, ZAZUSexAgeCellChip } from '@/ui/shared/common/zazu_ui_common_chips';

/**
 * The ellipsis needs all three properties and a bounded width, which the users of this style get
 * from a maxWidth or from the column they fill.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The received likes, read from the user's home controller so that likes made meanwhile show. */
function Likes({ controller }: { controller: ZAZUUserHomeController }) {
  // The subscription sits in its own component because a hook cannot be called conditionally, and
  // the intro may find no controller. It also limits a like update to redrawing this number.
  useZAZUUpdate(controller, ZAZUUserHomeController.likeNumUpdateId);
  return (
    <b data-testid="zazu-user-home-likes" style={{ fontSize: 16, lineHeight: 1.1, color: T.greyColor33 }}>
      {`${controller.userModel.getLikesNumber ?? 0} `}
    </b>
  );
}

/** Name and place, the sex-age and verification chips, the signature, likes, fans and the user number. */
export function ZAZUUserHomeHeadViewUserIntro({
  userModel,
}: {
  userModel: ZAZUUserBaseInfoModel | undefined;
}) {
  // With no profile the block takes no height at all, so what follows it moves up.
  if (userModel === undefined) return null;
  // The lookup key is the user id as text, so the live count appears only where the home
  // controller is registered under that same text.
  const controller = ZAZUContainer.maybeFind(ZAZUUserHomeController, String(userModel.userId));
  // A missing id and an empty one both count as unverified.
  const verified = (userModel.verifiedId ?? '') !== '';
  return (
    <div
      data-testid="zazu-user-home-intro"
      style={{
        boxSizing: 'border-box',
        height: 150,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <b
          data-testid="zazu-user-home-name"
          style={{ ...oneLine, maxWidth: '50vw', fontSize: 20, color: T.greyColor33 }}
        >
          {userModel.nickName ?? ''}
        </b>
        <span
          data-testid="zazu-user-home-location"
          style={{ ...oneLine, maxWidth: '40vw', fontSize: 14, color: T.blueGreyColor }}
        >
          {userModel.location ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <ZAZUSexAgeCellChip sex={userModel.sex ?? 3} age={userModel.age} />
        {verified ? (
          <ZAZUCertificationDegreeCellChip label="实人认证" icon="assets/images/common/certification.png" />
        ) : null}
      </div>
      {/* One line at most: a long signature must not push the counters out of the fixed-height block. */}
      <div
        data-testid="zazu-user-home-signature"
        style={{ ...oneLine, flex: 'none', fontSize: 14, color: T.subtitleColor }}
      >
        {`"${userModel.personalSignature ?? ''}"`}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        {controller === undefined ? (
          <b style={{ fontSize: 16, color: T.greyColor33 }}>{`${userModel.getLikesNumber ?? 0} `}</b>
        ) : (
          <Likes controller={controller} />
        )}
        <span style={{ fontSize: 16, color: T.subtitleColor }}>获赞</span>
        <span style={{ width: 8 }} />
        <b style={{ fontSize: 16, color: T.greyColor33 }}>{`${userModel.fansNumber ?? 0} `}</b>
        <span style={{ fontSize: 16, color: T.subtitleColor }}>粉丝</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 12, color: T.subtitleColor }}>{`桌位号:${userModel.userNumber ?? ''}`}</span>
      </div>
    </div>
  );
}
