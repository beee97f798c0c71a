/*
 * Lets the user pick a place from a map or a searched list and hands it to the callback given by
 * the opener. One logic object is shared by all the components, and each subscribes to its own
 * update id, so a change of height, results, chosen row or search mode redraws just the part that
 * shows it. Releasing the map and typing in the field both go to the logic as search triggers, and
 * the list draws whatever results it holds. Drags on the map or the list also expand or collapse
 * the bottom panel through the logic.
 */
import { useEffect, useRef } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUSendLocationMapLogic } from '@/map/zazu_send_location_map_logic';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUMapImageButton, zazuMapPress } from '@/ui/pages/map/zazu_map_page_parts';
import type { ZAZUSendLocationArguments } from '@/ui/pages/map/zazu_send_location_open';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZURadioIndicator } from '@/ui/shared/common/zazu_radio_indicator';
import { ZAZUMsgSendButton } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUMapView } from '@/ui/shared/map/zazu_map_view';
import { numKMeterFormatter } from '@/utils/zazu_number_utils';

type Logic = ZAZUSendLocationMapLogic;

function MapArea({ logic }: { logic: Logic }) {
  useZAZUUpdate(logic, ZAZUSendLocationMapLogic.mapHeightUpdateId);
  // Kept in a ref because it changes with every pointer move and must not cause a render.
  const lastY = useRef<number | undefined>(undefined);
  const focused = useRef(false);
  return (
    <ZAZUMapView
      options={logic.getMapOptions()}
      onMapCreated={logic.onBMFMapCreated}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: logic.mapHeight,
        transition: 'height 200ms',
      }}
      onPointerMove={(e) => {
        const before = lastY.current;
        lastY.current = e.clientY;
        // The position is stored before this check, so hovering with no button pressed, or the
        // first move after a release, only sets the starting point and never counts as a drag.
        if (e.buttons === 0 || before === undefined) return;
        // Only a downward step of more than one pixel between two moves collapses the panel: 300
        // to 302 does, 300 to 301 does not.
        if (e.clientY - before > 1 && logic.isBottomExpend && !focused.current)
          void logic.setIsBottomExpend(false);
      }}
      onPointerUp={() => {
        // Forgets the end of this drag. Otherwise a finger lifted at 100 and put down again at 400
        // would look like a downward step of 300 and collapse the panel.
        lastY.current = undefined;
        // Runs on every release over the map, after a plain tap too; the logic decides what
        // follows from it.
        logic.mapDragUpSearch();
      }}
    />
  );
}

function Row({ logic, index }: { logic: Logic; index: number }) {
  // The update id carries the index, so a new choice can redraw the rows concerned instead of the
  // whole list.
  useZAZUUpdate(logic, ZAZUSendLocationMapLogic.chosenIndexUpdateId(index));
  const place = logic.searchResult[index];
  // Stands after the subscription because hooks must run on every render. An index beyond the
  // current results draws nothing.
  if (place === undefined) return null;
  const chosen = logic.chosenIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid="send-location-row"
      onClick={() => logic.chooseRow(index)}
      style={{
        ...zazuMapPress,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 80,
        padding: '0 16px',
        textAlign: 'left',
        borderBottom: `1px solid ${T.rowDividerColor}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 17, color: T.titleColor }}>{place.name}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: 14,
            color: T.subtitleColor,
            marginTop: 4,
          }}
        >
          {`${place.distance === null ? '0' : numKMeterFormatter(place.distance)}m内 | ${place.address}`}
        </span>
      </span>
      <ZAZURadioIndicator selected={chosen} />
    </button>
  );
}

function ResultList({ logic }: { logic: Logic }) {
  useZAZUUpdate(logic, ZAZUSendLocationMapLogic.searchResultUpdateId);
  const lastY = useRef<number | undefined>(undefined);
  // An empty list counts as busy, so the veil shows before the first results arrive as well as
  // during a search. The veil ignores pointer events, so the list beneath it can still be dragged.
  const busy = logic.isSearching || logic.searchResult.length === 0;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        role="radiogroup"
        aria-label="附近的地点"
        data-testid="send-location-list"
        style={{ height: '100%', overflowY: 'auto' }}
        onPointerDown={(e) => (lastY.current = e.clientY)}
        onPointerMove={(e) => {
          // Pointer down sets a new start for each gesture, so here, unlike on the map, the
          // position need not be cleared on release.
          const before = lastY.current;
          lastY.current = e.clientY;
          if (before === undefined || e.buttons === 0) return;
          const dy = e.clientY - before;
          const el = e.currentTarget;
          // The one-pixel margin allows for fractional scroll positions: with a content height of
          // 800 and a visible height of 300, the bottom is reached from 499 on. A list too short
          // to scroll is at both ends at once.
          const atEnd = el.scrollTop <= 0 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          // Dragging up expands the panel wherever the list stands: 400 to 397 gives -3. Dragging
          // down collapses it only at an end of the list, so scrolling back through the middle
          // leaves the height alone.
          if (dy < -1 && !logic.isBottomExpend) void logic.setIsBottomExpend(true);
          else if (atEnd && dy > 1 && logic.isBottomExpend) void logic.setIsBottomExpend(false);
        }}
      >
        {logic.searchResult.map((p, i) => (
          <Row key={`${p.name}|${String(i)}`} logic={logic} index={i} />
        ))}
      </div>
      {busy && (
        <div
          data-testid="send-location-busy"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: T.mapBusyVeilColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZAZUCircularSpinner />
        </div>
      )}
    </div>
  );
}

function CancelButton({ logic }: { logic: Logic }) {
  // Subscribing here rather than in the panel lets the button come and go without rendering the
  // search field again.
  useZAZUUpdate(logic, ZAZUSendLocationMapLogic.searchModeUpdateId);
  if (!logic.byKeywordSearchMode) return null;
  return (
    <button
      type="button"
      onClick={() => logic.closeKeywordSearchMode()}
      style={{ ...zazuMapPress, fontSize: 15, color: T.titleColor, padding: '0 4px' }}
    >
      取消
    </button>
  );
}

function Panel({ logic }: { logic: Logic }) {
  useZAZUUpdate(logic, ZAZUSendLocationMapLogic.bottomHeightUpdateId);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Gives the logic a way to empty and blur the field without knowing the element. The input is
    // uncontrolled, so its value is set directly, and React raises no change event for that, so
    // clearing it does not start another keyword search. After the panel is unmounted the ref is
    // null and the callback does nothing.
    logic.attachSearchField(() => {
      const input = field.current;
      if (input === null) return;
      input.value = '';
      input.blur();
    });
  }, [logic]);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: logic.bottomHeight,
        transition: 'height 200ms',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 1000,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px 8px' }}>
        <ZAZUMapImageButton
          image="backToUser"
          label="回到我的位置"
          size={44}
          onTap={() => logic.backUserLocation()}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: T.whiteColor,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
        onPointerDown={(e) => {
          // Presses on child elements bubble up to here, so touching the list or the blank area
          // takes the focus from the field. The target check leaves out the field itself, which
          // would otherwise lose its focus when tapped while typing.
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        <div
          style={{ width: 36, height: 4, borderRadius: 2, background: T.greyColorDD, margin: '8px auto' }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px' }}>
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索地点"
            aria-label="搜索地点"
            onFocus={() => logic.onSearchFocusChanged(true)}
            onChange={(e) => logic.keywordChangeSearch(e.target.value)}
            style={{
              flex: 1,
              height: 36,
              border: 'none',
              borderRadius: 18,
              padding: '0 12px',
              background: T.greyColorF1,
              fontSize: 15,
            }}
          />
          <CancelButton logic={logic} />
        </div>
        <ResultList logic={logic} />
      </div>
    </div>
  );
}

/** Picks a place on the map or by keyword and hands it to the caller with "发送". */
export default function ZAZUSendLocationMapPage() {
  const route = useZAZURoute();
  const logic = useZAZURouteController(ZAZUSendLocationMapLogic, () => new ZAZUSendLocationMapLogic());
  // Called during render rather than in an effect, so the logic has the screen size before the
  // children below ask it for heights and map options.
  logic.setScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  // Route arguments carry no type of their own, so the callback is treated as optional; without
  // it, sending a chosen place merely closes the page.
  const onSend = (route.arguments as Partial<ZAZUSendLocationArguments> | undefined)?.onSend;
  return (
    <div
      data-testid="send-location-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: T.whiteColor }}
    >
      <MapArea logic={logic} />
      <div
        style={{
          position: 'absolute',
          zIndex: 1000,
          left: 0,
          right: 0,
          top: 0,
          height: 120,
          background: `linear-gradient(${T.blackColor60}, ${T.blackColor0})`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: 'calc(env(safe-area-inset-top, 0px) + 4px) 12px 0',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => ZAZUNavigator.back()}
          style={{
            ...zazuMapPress,
            pointerEvents: 'auto',
            color: T.whiteColor,
            fontSize: 26,
            width: 44,
            height: 44,
          }}
        >
          ×
        </button>
        <span style={{ pointerEvents: 'auto' }}>
          <ZAZUMsgSendButton
            title="发送"
            onPressed={() => {
              // With no chosen place the page stays open and nothing is sent. Otherwise the
              // callback runs before the page closes, and its result is not awaited.
              const place = logic.takeChosenPlace();
              if (place === undefined) return;
              onSend?.(place);
              ZAZUNavigator.back();
            }}
          />
        </span>
      </div>
      <Panel logic={logic} />
    </div>
  );
}
