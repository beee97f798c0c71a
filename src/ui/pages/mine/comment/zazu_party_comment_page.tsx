/*
 * Lets a user rate and describe a party and its restaurant, or the restaurant alone. The page
 * component turns the route arguments into one controller and hands it to the send button in the
 * app bar and to the scrolling body. Values are read from that controller during rendering, and
 * every edit goes back through `setInput` or `setImages`, so the components keep no form state
 * themselves. The body, the score rows and the send button subscribe to separate update ids, so
 * that one can redraw without the whole page. No input is mounted until the controller has
 * finished reading.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCommentType, ZAZUPartyCommentLogic } from '@/ui/pages/mine/comment/zazu_party_comment_logic';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCountedTextArea } from '@/ui/shared/common/zazu_counted_text_area';
import { ZAZUMsgSendButton } from '@/ui/shared/common/zazu_ui_common';
import { ZAZURatingBar } from '@/ui/shared/common/zazu_ui_common_controls';
import { ZAZUDinnerMembersAvatarWithType } from '@/ui/shared/common/zazu_dinner_members_avatar_with_type';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { ZAZUPickerImagesList } from '@/zazu_photo_picker/src/strip/zazu_picker_images_list';

/** What the page is opened with: a party and its restaurant, or an order's restaurant and number. */
export interface ZAZUPartyCommentPageArguments {
  /**
   * Also supplies the restaurant when `business` is left out.
   */
  readonly party?: ZAZUDinnerPartyModel;
  /**
   * Takes precedence over the party's own `businessBaseInfo` when both are there.
   */
  readonly business?: ZAZUBusinessBaseInfo;
  /**
   * Part of the controller's tag as well as a constructor argument, so it also decides which
   * controller the page gets.
   */
  readonly orderNo?: string;
}

const MAX_LENGTH = 200;
/**
 * The minimum of 10 characters is only wording here; whether the form can be sent is read from
 * `logic.ableSend`.
 */
const HINT = '请对餐厅的服务和菜品说点什么…(最少10个字)';
/**
 * Indexed by the score itself: 0 (nothing chosen) gives the empty word, 1 gives "失望" and 5 gives
 * "超赞". The list must keep its leading empty entry, or each word would move by one score.
 */
const partyWords = ['', '失望', '凑活', '不赖', '挺好', '超赞'];
/**
 * Expects a whole score, as ".0" is appended as text: 4 becomes "4.0". A score of 0 shows nothing
 * rather than "0.0".
 */
const scoreWord = (score: number): string => (score > 0 ? `${String(score)}.0` : '');

const title: CSSProperties = { fontSize: 16, fontWeight: 600, color: T.titleColor, padding: '16px 0 12px' };
/**
 * Cuts the text only where its box has a bounded width, hence the `maxWidth` of the meal title and
 * the `minWidth: 0` of the flex columns that use it.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const divider: CSSProperties = { height: 1, background: T.greyColorF5, margin: '12px 0' };

/**
 * The start time is multiplied by 1000 to turn seconds into the milliseconds passed on for
 * formatting. Only an undefined time gives an empty text; a time of 0 would still be formatted.
 */
function startText(party: ZAZUDinnerPartyModel | undefined): string {
  const start = party?.startTime;
  return start === undefined
    ? ''
    : ZAZUUtils.dateFormat(start * 1000, { format: 'DAY HH:mm', isShowToday: true });
}

function MealLine({ party }: { party: ZAZUDinnerPartyModel | undefined }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 8, fontSize: 12, color: T.subtitleColor }}>
      <span style={{ ...oneLine, maxWidth: '40vw' }}>{party?.mealInfo?.meal_title ?? ''}</span>
      <span>{startText(party)}</span>
    </div>
  );
}

/**
 * One labelled rating with its word. The caller supplies the update id together with the matching
 * getter and setter; the three must belong to the same score, or the row would not redraw after
 * its own change.
 */
function ScoreRow(props: {
  logic: ZAZUPartyCommentLogic;
  label: string;
  updateId: string;
  value: () => number;
  set: (score: number) => void;
  word: (score: number) => string;
}): ReactNode {
  useZAZUUpdate(props.logic, props.updateId);
  // Read through a function because an update redraws this row without its parent: a plain number
  // in the props would still be the one from the parent's last render.
  const score = props.value();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
      data-testid={`score-${props.label}`}
    >
      <span style={{ fontSize: 14, color: T.titleColor }}>{props.label}</span>
      <ZAZURatingBar value={score} onChanged={props.set} />
      <span style={{ fontSize: 14, color: T.orangeColor }}>{props.word(score)}</span>
    </div>
  );
}

/**
 * Unlike a score row, this subscribes to no update id, so `text` is as fresh as the last render of
 * the part around it.
 */
function CommentInput(props: { text: string; onChanged: (text: string) => void; label: string }): ReactNode {
  return <ZAZUCountedTextArea {...props} placeholder={HINT} maxLength={MAX_LENGTH} />;
}

function PartyPart({
  logic,
  party,
}: {
  logic: ZAZUPartyCommentLogic;
  party: ZAZUDinnerPartyModel | undefined;
}): ReactNode {
  // A participant without user info or picture becomes an empty string instead of being dropped,
  // so the list keeps one entry per participant, in order. Without a party it is empty.
  const avatars = (party?.participantsList ?? []).map((m) => m?.userInfo?.avatarPath ?? '');
  return (
    <section data-testid="party-comment-party">
      <div style={title}>拼桌的小伙伴儿可否有趣呢</div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ZAZUDinnerMembersAvatarWithType
          avatars={avatars}
          twoSided={party?.dinnerType === ZAZUDinnerPartyType.bothSide.value}
          business={party?.isBusinessParty ?? false}
          size={48}
        />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...oneLine, fontSize: 15, color: T.titleColor }}>{party?.describe ?? ''}</div>
          <MealLine party={party} />
        </div>
      </div>
      <div style={divider} />
      <ScoreRow
        logic={logic}
        label="饭局印象"
        updateId={ZAZUPartyCommentLogic.partyScoreUpdateId}
        value={() => logic.partyScore}
        set={(s) => logic.setInput('partyScore', s)}
        word={(s) => partyWords[s] ?? ''}
      />
      <CommentInput
        label="饭局评价"
        text={logic.partyCommentText}
        onChanged={(t) => logic.setInput('partyCommentText', t)}
      />
    </section>
  );
}

/**
 * Drawn in both modes; with `isDinner` set it leaves out the meal line and the service score,
 * which belong to a party. The picker starts from a copy of `logic.images`, so changing its own
 * list cannot alter the controller's array, and new photos arrive only through `setImages`.
 */
function RestaurantPart(props: {
  logic: ZAZUPartyCommentLogic;
  party: ZAZUDinnerPartyModel | undefined;
  business: ZAZUBusinessBaseInfo | undefined;
}): ReactNode {
  const { logic, party, business } = props;
  return (
    <section data-testid="party-comment-restaurant">
      <div style={title}>你对商户满意吗？</div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <img
          src={business?.avatar ?? ''}
          alt=""
          style={{ width: 48, height: 48, borderRadius: '50%', objectFit: 'cover' }}
        />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...oneLine, fontSize: 15, color: T.titleColor }}>{business?.business_name ?? ''}</div>
          {logic.isDinner ? null : <MealLine party={party} />}
        </div>
      </div>
      <div style={divider} />
      {logic.isDinner ? null : (
        <ScoreRow
          logic={logic}
          label="关注服务"
          updateId={ZAZUPartyCommentLogic.restaurantServiceScoreUpdateId}
          value={() => logic.restaurantServiceScore}
          set={(s) => logic.setInput('restaurantServiceScore', s)}
          word={scoreWord}
        />
      )}
      <ScoreRow
        logic={logic}
        label="商户打分"
        updateId={ZAZUPartyCommentLogic.restaurantScoreUpdateId}
        value={() => logic.restaurantScore}
        set={(s) => logic.setInput('restaurantScore', s)}
        word={scoreWord}
      />
      <CommentInput
        label="商户评价"
        text={logic.restaurantCommentText}
        onChanged={(t) => logic.setInput('restaurantCommentText', t)}
      />
      <div style={{ height: 12 }} />
      <ZAZUPickerImagesList
        itemSize={112}
        showWhenEmpty
        initialImages={[...logic.images]}
        onImagesChanged={(images) => logic.setImages(images)}
      />
    </section>
  );
}

/**
 * Sits in the app bar, outside the body, and therefore needs its own subscription to follow
 * `ableSend`. While that is false the button gets no handler at all. The promise of
 * `commitComment` is not awaited here, so its outcome has to be handled in the controller.
 */
function SendButton({ logic }: { logic: ZAZUPartyCommentLogic }): ReactNode {
  useZAZUUpdate(logic, ZAZUPartyCommentLogic.ableSendUpdateId);
  return (
    <ZAZUMsgSendButton
      title="提交"
      onPressed={logic.ableSend ? () => void logic.commitComment() : undefined}
    />
  );
}

function Body(props: {
  logic: ZAZUPartyCommentLogic;
  party: ZAZUDinnerPartyModel | undefined;
  business: ZAZUBusinessBaseInfo | undefined;
}): ReactNode {
  useZAZUUpdate(props.logic, ZAZUPartyCommentLogic.readingUpdateId);
  // Holding back the whole form matters because the photo picker takes `initialImages`: mounted
  // earlier, it would start from the images held before the reading ended.
  if (props.logic.reading) {
    return (
      <div
        role="progressbar"
        aria-label="加载中"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        …
      </div>
    );
  }
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}
      onClick={(e) => {
        // A tap beside the inputs puts the keyboard away.
        const active = document.activeElement;
        // The `contains` test keeps the focus for a tap inside the active input. A tap on the
        // other text area is kept too: focus has moved there before the click event arrives, so
        // `active` is already the tapped one.
        if (active instanceof HTMLTextAreaElement && !active.contains(e.target as Node)) active.blur();
      }}
    >
      {props.logic.isDinner ? null : <PartyPart logic={props.logic} party={props.party} />}
      <RestaurantPart logic={props.logic} party={props.party} business={props.business} />
      <div style={{ height: 120 }} />
    </div>
  );
}

/**
 * "发起评价": scores, texts and photos of a party and its restaurant. Opened from an order (no party),
 * it reviews the restaurant alone.
 */
export default function ZAZUPartyCommentPage(): ReactNode {
  // The cast checks nothing at run time. A route without arguments yields an empty object, and the
  // page then opens with no party, no restaurant and a business id of 0.
  const args = (useZAZURoute().arguments ?? {}) as ZAZUPartyCommentPageArguments;
  const party = args.party;
  const business = args.business ?? party?.businessBaseInfo;
  const dinnerID = party?.dinnerID;
  const businessId = business?.business_id ?? 0;
  // Built from the party, restaurant and order ids, so that pages opened for different targets can
  // hold separate controllers instead of sharing one set of inputs.
  const tag = ZAZUPartyCommentLogic.tagOf(dinnerID, businessId, args.orderNo);
  // The comment type follows the id, not the party object: an undefined `dinnerID` gives `dinner`,
  // any other value gives `goods`. A party that carries no id is therefore treated like an order.
  const logic = useZAZURouteController(
    ZAZUPartyCommentLogic,
    () =>
      new ZAZUPartyCommentLogic(
        businessId,
        dinnerID === undefined ? ZAZUCommentType.dinner : ZAZUCommentType.goods,
        dinnerID,
        args.orderNo,
      ),
    { tag },
  );
  return (
    <div
      data-testid="party-comment-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="发起评价" actions={<SendButton logic={logic} />} />
      <Body logic={logic} party={party} business={business} />
    </div>
  );
}
