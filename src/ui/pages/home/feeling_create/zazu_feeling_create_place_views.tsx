/**
 * The composer's place: the chip of the bottom bar, and the sheet "所在位置" that searches places and
 * chooses one (or "不显示位置").
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { zazuSheetButton } from '@/ui/shared/dialog/zazu_sheet_button';
import { numKMeterFormatter } from '@/utils/zazu_number_utils';
import { ZAZUFeelingCreateLogic as Logic } from './zazu_feeling_create_logic';

/** "350m内 | address", "1.5km内 | address"; a place not measured reads "0". */
export function zazuPlaceSubtitle(place: ZAZUMapSearchLocationModel): string {
  // The formatter returns the figure with its "k" if it has one, and the template adds the "m":
  // "350" gives "350m内", "1.5k" gives "1.5km内". Only null takes the fixed "0"; a measured distance
  // of 0 still goes through the formatter.
  const distance = place.distance === null ? '0' : numKMeterFormatter(place.distance);
  return `${distance}m内 | ${place.address}`;
}

/**
 * `flex: 'none'` keeps the pin at 16px when a long place name competes for the width of the chip.
 */
function LocationIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        style={{ fill: color }}
      />
    </svg>
  );
}

/** "你在哪里 " in grey, or the chosen place's name in blue with a close mark that drops it. */
export function ZAZUFeelingPlaceChip({ logic, onOpen }: { logic: Logic; onOpen: () => void }): ReactNode {
  // The choice can change from the sheet or from the close mark below, and both reach the chip
  // through this id.
  useZAZUUpdate(logic, Logic.addressUpdateId);
  const place = logic.chosenPlace;
  // Shared by both looks of the chip, so it keeps its size when a place is chosen or dropped. The
  // radius is half the height, 14 of 28, which makes the ends round; change them together.
  const chip = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    height: 28,
    padding: '0 10px',
    borderRadius: 14,
    fontSize: 13,
    cursor: 'pointer',
  } as const;
  // Undefined means that no place is chosen, which is also the state after "不显示位置".
  if (place === undefined) {
    return (
      <button
        type="button"
        data-testid="feeling-place-chip"
        onClick={onOpen}
        style={{
          ...chip,
          border: `1px solid ${T.greyColorDD}`,
          background: T.whiteColor,
          color: T.subtitleColor,
        }}
      >
        <LocationIcon color={T.subtitleColor} />
        你在哪里{' '}
      </button>
    );
  }
  // A span with the button role and not a real button, because it holds the close button and HTML
  // does not allow a button inside a button. A tap anywhere else on it opens the sheet again.
  return (
    <span
      data-testid="feeling-place-chip"
      role="button"
      onClick={onOpen}
      style={{ ...chip, border: 'none', background: T.feelingPlaceChipColor, color: T.blueColor }}
    >
      <LocationIcon color={T.blueColor} />
      <span style={{ maxWidth: 120, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {place.name}
      </span>
      <button
        type="button"
        aria-label="不显示位置"
        onClick={(e) => {
          // Without this the click would bubble to the span and open the sheet just as the place
          // is dropped.
          e.stopPropagation();
          // Index -1 stands for the row "不显示位置", so the close mark takes the same path as choosing
          // that row in the sheet.
          logic.chooseRow(-1);
        }}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
          <path d="M6 6l12 12M18 6L6 18" style={{ fill: 'none', stroke: T.blueColor, strokeWidth: 2 }} />
        </svg>
      </button>
    </span>
  );
}

/** One row of the sheet, redrawn alone when the choice moves to or from it. */
function PlaceRow({ logic, index }: { logic: Logic; index: number }): ReactNode {
  // The id is built from the row's position, -1 included, so the logic must fire the ids of both
  // the old and the new row for the mark to move.
  useZAZUUpdate(logic, Logic.rowUpdateId(index));
  // Index -1 has no place, so the title falls back to "不显示位置" and the subtitle is left out; index
  // 2 shows the third result.
  const place = index < 0 ? undefined : logic.searchResult[index];
  const chosen = logic.isRowChosen(index);
  return (
    <button
      type="button"
      data-testid="feeling-place-row"
      data-chosen={chosen ? 'true' : 'false'}
      onClick={() => logic.chooseRow(index)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '12px 0',
        border: 'none',
        borderBottom: `0.5px solid ${T.rowDividerColor}`,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: 15, color: chosen ? T.blueColor : T.titleColor }}>
        {place?.name ?? '不显示位置'}
      </div>
      {place !== undefined && (
        <div style={{ marginTop: 4, fontSize: 12, color: T.subtitleColor }}>{zazuPlaceSubtitle(place)}</div>
      )}
    </button>
  );
}

/** "不显示位置" and the results, under a veil with a spinner while searching or while there are none. */
function PlaceList({ logic }: { logic: Logic }): ReactNode {
  // Covers the results and the searching state. The rows are children drawn without memo, so they
  // are redrawn with the list and pick up the new place at their index.
  useZAZUUpdate(logic, Logic.searchResultUpdateId);
  const results = logic.searchResult;
  // Both halves are needed: during a new search the list may still hold rows, and with no rows the
  // veil stays even when no search is running.
  const veiled = logic.isSearching || results.length === 0;
  // `position: 'relative'` makes the veil cover this list and not the whole sheet. `minHeight: 0`
  // lets the list shrink below its content, so that long results scroll inside the 80vh instead of
  // pushing past it. Rows are keyed by index, which matches their update ids: a row keeps its
  // subscription when a new search puts another place there.
  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      data-testid="feeling-place-list"
    >
      <PlaceRow logic={logic} index={-1} />
      {results.map((_, i) => (
        <PlaceRow key={i} logic={logic} index={i} />
      ))}
      {veiled && (
        // Taps go through the veil: "不显示位置" stays reachable while nothing is found.
        <div
          data-testid="feeling-place-veil"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: T.toastResultBarrierColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZAZUCircularSpinner size={30} />
        </div>
      )}
    </div>
  );
}

/** Opens the sheet "所在位置": it searches the stored keyword at once; its field starts empty. */
export function zazuShowFeelingPlaceSheet(logic: Logic): void {
  // Not awaited, so the sheet opens at once and the list fills in when the answer arrives.
  void logic.search();
  // The builder listens to nothing itself: typing goes to the logic, and only `PlaceList` redraws
  // with the results, so the search field is left alone. A tap on a row has already set the choice
  // in the logic, which is why "确定" merely closes the sheet and has nothing to save.
  ZAZUCustomSheetDialog.show(
    () => (
      <div style={{ height: '80vh', display: 'flex', flexDirection: 'column' }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 36,
            padding: '0 12px',
            borderRadius: 18,
            background: T.greyColorF5,
            flex: 'none',
          }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M10.5 3a7.5 7.5 0 1 0 4.6 13.4l4.7 4.7 1.4-1.4-4.7-4.7A7.5 7.5 0 0 0 10.5 3zm0 2a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z"
              style={{ fill: T.subtitleColor }}
            />
          </svg>
          <input
            type="search"
            aria-label="搜索地点"
            placeholder="搜索地点"
            onChange={(e) => logic.keywordChangeSearch(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
            }}
          />
        </label>
        <PlaceList logic={logic} />
      </div>
    ),
    {
      title: <b>所在位置</b>,
      showLeading: false,
      appBarActions: [zazuSheetButton('确定', () => ZAZUCustomSheetDialog.closeDialog())],
      useDefaultBottomBar: false,
      testId: 'feeling-place-sheet',
    },
  );
}
