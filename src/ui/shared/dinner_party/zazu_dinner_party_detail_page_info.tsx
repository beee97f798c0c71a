import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { checkLogin } from '@/mixin/zazu_user_rights_check_mixin';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUDinnerTagsList } from '@/ui/shared/common/zazu_tag_widget';
import { ZAZUSingleTextFieldPopView } from '@/ui/shared/custom/zazu_single_textfield_pop_view';
import { ZAZUDinnerInfoBox } from './zazu_dinner_info_box';
import { ZAZUDinnerOwnerInfoHint } from './zazu_dinner_owner_info_hint';
import { ZAZUDinnerPartyCollectBar } from './zazu_dinner_party_collect_bar';
import { ZAZUDinnerPromise } from './zazu_dinner_promise';
import { zazuPartyStyles as S } from './zazu_dinner_party_styles';
import { ZAZUWaitingPersonsHint } from './zazu_waiting_persons_hint';

export interface ZAZUDinnerPartyDetailPageInfoProps {
  dinnerId: number;
  /** Posts a comment typed in the comment input (the party page hands in its comment controller's add). */
  onSendComment?: (text: string) => void;
}

/**
 * The information tab of the party page: owner, text and tags, the tappable info box, the two sides'
 * rules, the promise, and the collect and comment bar. A guest's tap on comment opens the login page.
 */
export function ZAZUDinnerPartyDetailPageInfo({
  dinnerId,
  onSendComment,
}: ZAZUDinnerPartyDetailPageInfoProps) {
  const model = useZAZUDinnerParty(dinnerId);
  if (model === undefined) return null;
  const tags = (model.dinnerTags ?? []).filter((t) => t !== undefined);
  const rules = model.regulation;
  const ownText = rules?.ownerLimitString ?? '';
  const openComment = () => {
    if (!checkLogin()) return;
    ZAZUSingleTextFieldPopView.showSingleTextFieldDialog(onSendComment, '说点什么吧');
  };
  return (
    <div
      data-testid="zazu-dinner-detail-info"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <ZAZUDinnerOwnerInfoHint dinnerId={dinnerId} />
      {model.describe !== undefined && model.describe !== '' && (
        <div
          style={{ ...S.body, fontSize: 15, color: T.titleColor, textAlign: 'left', wordBreak: 'break-word' }}
        >
          {model.describe}
        </div>
      )}
      <ZAZUDinnerTagsList tags={tags} />
      <ZAZUDinnerInfoBox dinnerId={dinnerId} tappable />
      <ZAZUWaitingPersonsHint
        ownText={ownText}
        otherText={rules?.invitedLimitString ?? ''}
        single={ownText === ''}
      />
      <ZAZUDinnerPromise promise={rules?.promise} />
      <ZAZUDinnerPartyCollectBar dinnerId={dinnerId} onComment={openComment} />
    </div>
  );
}
