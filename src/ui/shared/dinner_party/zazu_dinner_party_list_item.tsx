import { memo } from 'react';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUDinnerTagsList } from '@/ui/shared/common/zazu_tag_widget';
import { ZAZUDinnerInfoBox } from './zazu_dinner_info_box';
import { ZAZUDinnerOwnerInfoHint } from './zazu_dinner_owner_info_hint';
import { ZAZUDinnerPartyCollectBar } from './zazu_dinner_party_collect_bar';
import { zazuOpenDinnerPartyDetail } from './zazu_dinner_party_open';
import './zazu_dinner_party_card.css';

export interface ZAZUDinnerPartyListItemProps {
  dinnerId: number;
  /** The item's index in its list. */
  index: number;
  /** Shows the party's status at the right of the owner row (the restaurant's parties tab). */
  isShowDinnerStatus?: boolean;
  /** Told the new collected state after a collect or uncollect (the collections list drops the row). */
  onCollectedChanged?: (collected: boolean) => void;
}

/** Back from the party page the home list redraws this row from the store. */
function redrawHomeRow(index: number): void {
  const list = ZAZUContainer.maybeFind(ZAZUDinnerPartyPublishListController);
  list?.update([list.rowUpdateId(index)]);
}

/**
 * The party card of every party list: owner, text, tags, info box and collect bar of the stored party;
 * nothing at all when the store does not hold it. A tap opens the party page.
 *
 * The card holds buttons of its own (the owner, comments, collect), and a control may not sit inside
 * another: the card itself only takes the tap, and for the keyboard and screen readers the party page
 * opens from a button of its own at the card's start.
 */
export const ZAZUDinnerPartyListItem = memo(function ZAZUDinnerPartyListItem(
  props: ZAZUDinnerPartyListItemProps,
) {
  const { dinnerId, index } = props;
  const model = useZAZUDinnerParty(dinnerId);
  if (model === undefined) return null;
  const tags = (model.dinnerTags ?? []).filter((t) => t !== undefined);
  const open = () => void zazuOpenDinnerPartyDetail(dinnerId, () => redrawHomeRow(index));
  return (
    <div
      data-testid="zazu-dinner-party-card"
      data-dinner-id={dinnerId}
      onClick={open}
      className="zazu-party-card"
    >
      <button
        type="button"
        className="zazu-party-unseen"
        onClick={(e) => {
          e.stopPropagation();
          open();
        }}
      >
        进入饭局
      </button>
      <ZAZUDinnerOwnerInfoHint dinnerId={dinnerId} isShowDinnerStatus={props.isShowDinnerStatus ?? false} />
      {model.describe !== undefined && model.describe !== '' && (
        <div className="zazu-party-describe">{model.describe}</div>
      )}
      <ZAZUDinnerTagsList tags={tags} />
      <ZAZUDinnerInfoBox dinnerId={dinnerId} tappable={false} />
      <ZAZUDinnerPartyCollectBar dinnerId={dinnerId} onCollectedChanged={props.onCollectedChanged} />
    </div>
  );
});
