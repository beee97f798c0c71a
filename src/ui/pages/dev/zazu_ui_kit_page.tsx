/*
 * Lays out the shared view components in titled sections on one scrolling page, mostly with fixed
 * sample data chosen to reach their different cases. Small demo components hold the state that a
 * control needs to react to taps, so a change there does not rebuild the whole page. Larger demos,
 * such as the dialogs, the payment buttons, the list and the second half of the gallery, come from
 * neighbouring modules and are only placed here. Callbacks that do nothing are passed where a
 * component should look enabled but has nothing to do.
 */
import { useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUCircleProgressBar } from '@/ui/shared/common/zazu_circle_progress_bar';
import { ZAZUCommonContentItemBottom } from '@/ui/shared/common/zazu_common_content_item_bottom';
import { ZAZUDinnerMembersAvatarWithType } from '@/ui/shared/common/zazu_dinner_members_avatar_with_type';
import { ZAZURadioIndicator } from '@/ui/shared/common/zazu_radio_indicator';
import { ZAZUDinnerTagsList, ZAZUTagWidget } from '@/ui/shared/common/zazu_tag_widget';
import {
  assetsIcon,
  commonBackBtn,
  hGap,
  ZAZULocationCityButton,
  ZAZUMsgSendButton,
  ZAZUTextIconButton,
} from '@/ui/shared/common/zazu_ui_common';
import {
  ZAZUCertificationDegreeCellChip,
  ZAZUPartyTypeTag,
  ZAZUSexAgeCellChip,
} from '@/ui/shared/common/zazu_ui_common_chips';
import {
  ZAZUGradientIcon,
  ZAZURatingBar,
  ZAZUSwitch,
  zazuStarGradient,
} from '@/ui/shared/common/zazu_ui_common_controls';
import { ZAZUBadgeWidget } from '@/ui/shared/custom/zazu_badge_widget';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUPrepareViewImageThumb } from '@/ui/shared/image/zazu_view_image_swiper';
import { ZAZUUiKitDemoList } from './zazu_ui_kit_demo_list';
import { ZAZUUiKitDialogs } from './zazu_ui_kit_dialogs';
import { ZAZUUiKitMore } from './zazu_ui_kit_more';
import { ZAZUUiKitPayment } from './zazu_ui_kit_payment';

/**
 * Vite's public base path. It is joined to the asset paths without a slash in between, so it has
 * to end in one: with "/app/" the first picture becomes "/app/assets/images/alert/chengju.png".
 */
const base = import.meta.env.BASE_URL;
const pictures = [
  `${base}assets/images/alert/chengju.png`,
  `${base}assets/images/alert/kaifan.png`,
  `${base}assets/images/alert/auth.png`,
];
/**
 * Passed to the avatar components as a bare asset path, without the base prefix that the pictures
 * above carry.
 */
const person = 'assets/images/dinnerparty/person.png';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: `8px solid ${ZAZUAppThemeVars.greyColorF5}` }}>
      <h2 style={{ fontSize: 15, margin: '0 0 10px', color: ZAZUAppThemeVars.titleColor }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * The buttons step the badge through a long text, a digit, zero and an empty text. The empty
 * string is falsy and would make a poor key, so it gets the key "empty" and the label 空; '0' is a
 * non-empty string and keeps its own. The child is a plain 40 by 40 box with a test id, which
 * gives a fixed frame to judge the badge's offset against.
 */
function BadgeDemo() {
  const [text, setText] = useState<string | undefined>('99+');
  return (
    <>
      <ZAZUBadgeWidget text={text} offset={{ dx: -6, dy: -6 }}>
        <span
          data-testid="badge-child"
          style={{
            display: 'block',
            width: 40,
            height: 40,
            background: ZAZUAppThemeVars.greyColorEE,
            borderRadius: 8,
          }}
        />
      </ZAZUBadgeWidget>
      {(['99+', '5', '0', ''] as const).map((t) => (
        <button key={t || 'empty'} type="button" onClick={() => setText(t)}>
          {`角标 ${t === '' ? '空' : t}`}
        </button>
      ))}
    </>
  );
}

function ControlsDemo() {
  const [rating, setRating] = useState(3);
  const [on, setOn] = useState(true);
  // The flag and the count below are separate states and have to change together, as the like
  // handler does.
  const [liked, setLiked] = useState(false);
  const [likes, setLikes] = useState(12);
  // The first switch is controlled and the second has no onChanged, which shows the switch without
  // a handler. The two bottom rows differ in the same way: one has a working like button and a
  // null comment count, the other an undefined like count and no handler.
  return (
    <>
      <ZAZURatingBar value={rating} onChanged={setRating} />
      <span data-testid="rating-value">{rating}</span>
      <ZAZUSwitch value={on} onChanged={setOn} />
      <ZAZUSwitch value={false} />
      <ZAZURadioIndicator selected />
      <ZAZURadioIndicator selected={false} />
      <ZAZUGradientIcon size={40} gradient={zazuStarGradient} />
      <div style={{ width: '100%' }}>
        <ZAZUCommonContentItemBottom
          visitCount={128}
          commentCount={null}
          likeOrCollectCount={likes}
          isLikedOrCollected={liked}
          likeMode
          onLikeOrCollect={() => {
            // Here liked is the value from the render that was tapped, so it still tells the state
            // before the tap. Starting at 12 and not liked, a tap gives 13 and liked, and the next
            // one gives 12 and not liked. React batches both updates, so no render shows the new
            // count with the old flag.
            setLikes((n) => n + (liked ? -1 : 1));
            setLiked((l) => !l);
          }}
        />
        <ZAZUCommonContentItemBottom
          visitCount={3}
          commentCount={1}
          likeOrCollectCount={undefined}
          isLikedOrCollected
        />
      </div>
    </>
  );
}

/** The developer gallery of the view kit: every component once, for the eye, the screenshot and the browser tests. */
export default function ZAZUUiKitPage() {
  // Carries only an id and an avatar path, which is all the avatar sample below is given to draw
  // from. It is plain data, so building it again on each render costs little.
  const user = new ZAZUUserBaseInfoModel({ userId: 1, avatarPath: person });
  // The page fills its parent and scrolls by itself. Every thumb gets the whole picture list and
  // its own index, so the viewer can know its neighbours. The avatars cover an empty path, a null
  // path, a good path and one meant to fail to load; the member avatars cover one to four people
  // and the two-sided, multi-sided and business forms. The sex and age chip is also shown without
  // an age. The fallbacks to '' on indexed pictures are there for the type checker, as the list
  // holds three entries.
  return (
    <div
      data-testid="ui-kit-page"
      style={{ height: '100%', overflowY: 'auto', background: ZAZUAppThemeVars.whiteColor }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        {commonBackBtn()}
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 17, marginRight: 60 }}>
          组件库
        </span>
      </div>
      <Section title="弹窗">
        <ZAZUUiKitDialogs />
      </Section>
      <Section title="支付">
        <ZAZUUiKitPayment />
      </Section>
      <Section title="角标">
        <BadgeDemo />
      </Section>
      <Section title="列表">
        <div style={{ width: '100%' }}>
          <ZAZUUiKitDemoList />
        </div>
      </Section>
      <Section title="图片查看">
        {pictures.map((_, i) => (
          <ZAZUPrepareViewImageThumb
            key={i}
            imageUrls={pictures}
            index={i}
            width={72}
            height={72}
            radius={4}
          />
        ))}
      </Section>
      <Section title="头像">
        <ZAZUNetworkAvatar imagePath="" />
        <ZAZUNetworkAvatar imagePath={null} width={30} placeholder={person} />
        <ZAZUNetworkAvatar imagePath={person} width={44} height={44} shape="circle" />
        <ZAZUNetworkAvatar imagePath={pictures[1]} width={60} height={44} radius={8} />
        <ZAZUNetworkAvatar imagePath="http://127.0.0.1:1/missing.png" width={44} height={44} />
        <ZAZUCircleAvatar model={user} size={40} />
        <ZAZUDinnerMembersAvatarWithType avatars={[person]} business={false} size={48} />
        <ZAZUDinnerMembersAvatarWithType
          avatars={[person, pictures[1] ?? '']}
          twoSided
          business={false}
          size={48}
        />
        <ZAZUDinnerMembersAvatarWithType
          avatars={[person, pictures[1] ?? '', pictures[2] ?? '']}
          twoSided={false}
          business={false}
          size={48}
        />
        <ZAZUDinnerMembersAvatarWithType
          avatars={[person, person, person, person]}
          twoSided={false}
          business
          size={48}
        />
      </Section>
      <Section title="标签与徽章">
        <ZAZUPartyTypeTag twoSided business={false} fontSize={12} padding="2px 4px" />
        <ZAZUPartyTypeTag twoSided={false} business={false} fontSize={12} padding="2px 4px" />
        <ZAZUPartyTypeTag twoSided={false} business fontSize={12} padding="2px 4px" />
        <ZAZUSexAgeCellChip sex={1} age={24} />
        <ZAZUSexAgeCellChip sex={2} age={22} />
        <ZAZUSexAgeCellChip sex={3} />
        <ZAZUCertificationDegreeCellChip label="实人认证" icon="assets/images/common/certification.png" />
        <ZAZUTagWidget tag={new ZAZUBaseTag('火锅')} fontSize={14} />
        <ZAZUTagWidget tag={new ZAZUBaseTag('可删除')} fontSize={14} onDelete={() => undefined} />
        <ZAZUDinnerTagsList
          tags={['美食', '摄影', '旅行', '电影'].map((t) => new ZAZUBaseTag(t))}
          padding="4px 0"
        />
      </Section>
      <Section title="按钮">
        <ZAZULocationCityButton onTap={() => undefined} />
        <ZAZUTextIconButton
          title="导航"
          icon={assetsIcon('location_icon', { firstScreen: true })}
          gap={4}
          axis="vertical"
          iconFirst
        />
        <ZAZUTextIconButton
          title="很长很长的标题文字"
          icon={assetsIcon('comment', { firstScreen: true })}
          gap={4}
          axis="horizontal"
          iconFirst={false}
          titleConstraints={{ maxWidth: 60 }}
        />
        <ZAZUMsgSendButton onPressed={() => undefined} />
        <ZAZUMsgSendButton />
        {hGap(8)}
      </Section>
      <Section title="控件">
        <ControlsDemo />
      </Section>
      <ZAZUUiKitMore />
      <Section title="录音进度">
        <ZAZUCircleProgressBar
          radius={44}
          strokeWidth={2}
          color={ZAZUAppThemeVars.cursorColor}
          startValue={0}
          durationMs={30000}
        />
      </Section>
    </div>
  );
}
