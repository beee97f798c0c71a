/**
 * A chat's message list, windowed: newest at the bottom by the input bar, only the rows near the
 * visible part mounted, each placed from the measured heights of the rows below it. The scroll box
 * runs bottom to top (column-reverse), so its offset is the distance from the newest end: older pages
 * grow the list at the far end and leave the user's place as it was. A message arriving at the newest
 * end while the user reads older history would push the rows up; the row the user was looking at is
 * put back where it stood instead.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUChatRowKeys } from './zazu_chat_row_keys';
import { ZAZUChatTimelineLayout } from './zazu_chat_timeline_layout';
import { ZAZUMessageTimelineRow, type ZAZUMessageCellBuilder } from './zazu_message_timeline_row';
import './cell/zazu_message_cells.css';

/**
 * Rows drawn beyond each edge of the view, in pixels, so a quick fling finds them ready. The drawn band
 * is moved only when the view comes within `kBandMargin` of one of its edges: each move then mounts a
 * dozen rows at once, where a band that followed the view built the list (and the browser laid it out
 * and painted it) on nearly every frame, for the one row that came in or went.
 */
const kOverscan = 1000;
const kBandMargin = 200;
/** Room under the newest message. */
const kBottomGap = 8;
/** Within this distance of the newest end the list stays there as messages arrive. */
const kNewestSlack = 4;
/** Farther than this many views away, a scroll to the newest end jumps instead of gliding. */
const kGlideViews = 2;

export function ZAZUChatTimeline({
  controller,
  cellOf,
}: {
  controller: ZAZUSingleConversationPageController;
  cellOf: ZAZUMessageCellBuilder;
}): ReactNode {
  useZAZUUpdate(controller, ZAZUUpdateId.messageSingleConversationMessageListDidChange);
  const scroller = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => new ZAZUChatTimelineLayout());
  const [rowKeys] = useState(() => new ZAZUChatRowKeys());
  const [viewport, setViewport] = useState(800);
  const [offset, setOffset] = useState(0);
  const [, setMeasured] = useState(0);
  /**
   * The row the user looks at, where its bottom stood when it was noted, and the distance of its bottom
   * above the view's bottom.
   */
  const anchor = useRef<{ id: string; bottom: number; above: number } | undefined>(undefined);
  const gliding = useRef(false);
  /**
   * The view's distance from the newest end as the last scroll event (or the list's own move) left it.
   * A build reads this, not the scroll box: reading the box after a build lays the page out at once,
   * and the frame lays it out again after the other builds of the same task (a message arriving also
   * builds the conversation list and the notice).
   */
  const position = useRef(0);

  const messages = controller.messages;
  layout.sync(messages);
  const n = messages.length;
  const imageMessages = layout.imageMessages(messages);
  const range = layout.range(Math.max(0, offset - kOverscan), offset + viewport + kOverscan);
  // What the scroll handler compares against, so that a frame that keeps the view inside the drawn
  // band builds nothing.
  const drawn = useRef(range);
  useLayoutEffect(() => {
    drawn.current = range;
  });

  const noteAnchor = useCallback(
    (position: number) => {
      const at = layout.range(position, position).start;
      const id = layout.idAt(at);
      const bottom = layout.bottomOf(at);
      anchor.current = id === undefined ? undefined : { id, bottom, above: bottom - position };
    },
    [layout],
  );

  // After every build: a row that moved under the user (a message came in at the newest end, a row
  // below was measured) is put back where the user saw it; at the newest end the list stays there.
  // A build that moved nothing under the user (an older page at the far end, rows mounted as the view
  // moved, a row above measured) leaves the scroll box unread: reading it would lay the page out at
  // once, a second time before the frame's own layout.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const held = anchor.current;
    if (held === undefined) {
      if (layout.count > 0) noteAnchor(position.current);
      return;
    }
    const heldIndex = layout.indexOf(held.id);
    if (heldIndex !== undefined && layout.bottomOf(heldIndex) === held.bottom) return;
    const at = position.current;
    if (heldIndex !== undefined && !gliding.current && at > kNewestSlack) {
      const want = layout.bottomOf(heldIndex) - held.above;
      if (Math.abs(want - at) > 0.5) {
        // The move lays the page out in any case; where the box let it go is read back after it.
        el.scrollTop = -want;
        position.current = Math.abs(el.scrollTop);
      }
    }
    noteAnchor(position.current);
  });

  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    controller.listScroll.bind({
      scrollToNewest: () => {
        const far = Math.abs(el.scrollTop) > el.clientHeight * kGlideViews;
        gliding.current = !far;
        // A jump is there at once, before its scroll event.
        if (far) position.current = 0;
        el.scrollTo({ top: 0, behavior: far ? 'instant' : 'smooth' });
      },
    });
    const sized = new ResizeObserver(() => setViewport(el.clientHeight || 800));
    sized.observe(el);
    return () => {
      sized.disconnect();
      controller.listScroll.bind(undefined);
    };
  }, [controller]);

  const observer = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let moved = false;
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          if (layout.measure(row.dataset.msgid ?? '', row.offsetHeight)) moved = true;
        }
        if (moved) setMeasured((m) => m + 1);
      }),
    [layout],
  );
  useEffect(() => () => observer.disconnect(), [observer]);
  const onScroll = () => {
    const el = scroller.current;
    if (el === null) return;
    const at = Math.abs(el.scrollTop);
    position.current = at;
    if (at <= kNewestSlack) gliding.current = false;
    noteAnchor(at);
    controller.onListScroll(at, el.scrollHeight - el.clientHeight);
    const needed = layout.range(Math.max(0, at - kBandMargin), at + viewport + kBandMargin);
    if (needed.start < drawn.current.start || needed.end > drawn.current.end) setOffset(at);
  };

  const now = controller.now();
  const shown = messages.slice(range.start, range.end);
  const keys = rowKeys.keysFor(shown.map((m) => m.msgID));
  // In the order of their keys: a box handed over to another row stays where it stands in the page.
  const order = shown.map((_, k) => k).sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0));
  const rows = order.map((k) => {
    const i = range.start + k;
    const message = messages[i];
    if (message === undefined) return null;
    return (
      <RowBox key={keys[k]} id={message.msgID} bottom={layout.bottomOf(i) + kBottomGap} observer={observer}>
        <ZAZUMessageTimelineRow
          message={message}
          neighbour={messages[i + 1]}
          loadingOlder={i === n - 1 && controller.isLoadingMore}
          now={now}
          imageMessages={message.elemType === 3 ? imageMessages : noImages}
          cellOf={cellOf}
        />
      </RowBox>
    );
  });

  return (
    <div
      ref={scroller}
      data-testid="zazu-message-list"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        display: 'flex',
        flexDirection: 'column-reverse',
      }}
    >
      {/* Below the rows, taking what a short list leaves: a short list stands at the top. */}
      <div style={{ flex: '1 0 0' }} />
      <div style={{ position: 'relative', flex: 'none', height: n === 0 ? 0 : layout.height + kBottomGap }}>
        {rows}
      </div>
    </div>
  );
}

const noImages: readonly ZAZUIMMessage[] = [];

/**
 * The positioned box of one drawn row. Handed over to another message it is observed afresh: a new
 * observation reports the size the box has, which the new message's height was only guessed at before
 * (the same size as the last message's would report nothing).
 */
function RowBox({
  id,
  bottom,
  observer,
  children,
}: {
  id: string;
  bottom: number;
  observer: ResizeObserver;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = box.current;
    if (row === null) return;
    observer.observe(row);
    return () => observer.unobserve(row);
  }, [id, observer]);
  return (
    <div ref={box} data-msgid={id} className="zazu-chat-row" style={{ bottom }}>
      {children}
    </div>
  );
}
