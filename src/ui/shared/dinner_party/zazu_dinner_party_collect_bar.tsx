import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUCommonContentItemBottom } from '@/ui/shared/common/zazu_common_content_item_bottom';

export interface ZAZUDinnerPartyCollectBarProps {
  dinnerId: number;
  /** The comment control's action; none on a card. */
  onComment?: () => void;
  /** Told the new collected state after a collect or uncollect went through. */
  onCollectedChanged?: (collected: boolean) => void;
}

function Bar({
  dinnerId,
  onComment,
  onCollectedChanged,
  list,
}: ZAZUDinnerPartyCollectBarProps & {
  list: ZAZUDinnerPartyPublishListController;
}) {
  useZAZUUpdate(list, ZAZUDinnerPartyPublishListController.dinnerPartyCommonBottomDidChange);
  const model = useZAZUDinnerParty(dinnerId);
  if (model === undefined) return null;
  const collected = model.isCollect === true;
  return (
    // Taps on the bar are its own: they never open the party.
    <div onClick={(e) => e.stopPropagation()} data-testid="zazu-dinner-collect-bar">
      <ZAZUCommonContentItemBottom
        visitCount={model.viewNum}
        commentCount={model.commentNumber}
        likeOrCollectCount={model.collectionNumber}
        isLikedOrCollected={collected}
        onComment={onComment}
        onLikeOrCollect={() => void list.collectDinnerParty(dinnerId, collected, { onCollectedChanged })}
      />
    </div>
  );
}

/**
 * The views, comments and collects of a party with its collect toggle, under a card and on the party
 * page; it collects through the home list's controller and rebuilds with it after every toggle.
 */
export function ZAZUDinnerPartyCollectBar(props: ZAZUDinnerPartyCollectBarProps) {
  const list = ZAZUContainer.maybeFind(ZAZUDinnerPartyPublishListController);
  if (list === undefined) return null;
  return <Bar {...props} list={list} />;
}
