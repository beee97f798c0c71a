import { memo, useState } from 'react';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';
import { ZAZUDinnerPartyPublishListController } from './logic/zazu_dinner_party_publish_list_controller';

/**
 * One row, redrawn alone under the list's id followed by its index. It is given its party's id, so a
 * refresh that puts another party at its index draws that one.
 */
const Row = memo(function Row(props: {
  list: ZAZUDinnerPartyPublishListController;
  index: number;
  dinnerId: number | undefined;
}) {
  const { list, index, dinnerId } = props;
  useZAZUUpdate(list, list.rowUpdateId(index));
  if (dinnerId === undefined) return null;
  return <ZAZUDinnerPartyListItem dinnerId={dinnerId} index={index} />;
});

/** One element for every gap between cards: React reuses it instead of writing a style per row. */
const separatorElement = <div className="zazu-party-list-separator" />;
const separator = () => separatorElement;

/** The home party list: pull to refresh, more at the end, the parties' cards drawn from the store. */
export function ZAZUDinnerPublishListPage() {
  // The run's controller (an initial binding); the list registers a new one with the page's route
  // should a test show the page without it.
  const [list] = useState(
    () =>
      ZAZUContainer.maybeFind(ZAZUDinnerPartyPublishListController) ??
      new ZAZUDinnerPartyPublishListController(),
  );
  return (
    <ZAZURefreshAndLoadList<ZAZUDinnerPartyModel, ZAZUDinnerPartyPublishListController>
      controller={list}
      enableRefresh
      useStaggeredGrid={false}
      separatorBuilder={separator}
      itemBuilder={(party, index) => <Row list={list} index={index} dinnerId={party.dinnerID} />}
    />
  );
}
