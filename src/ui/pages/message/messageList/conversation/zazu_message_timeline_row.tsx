/**
 * One row of a chat's timeline: the time label (or the spinner of a history page under way) above a
 * message, and the message's cell. Rows are memoised: a row builds again only when its own message,
 * the time of its older neighbour or its label's clock changes, so a new or changed message builds its
 * own row alone.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { kIMServiceMessageId } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { zazuLocalDay } from '@/controllers/message/zazu_single_conversation_page_controller';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuTimelineLabel } from '@/ui/pages/message/zazu_message_texts';
import './cell/zazu_message_cells.css';

/** Builds the cell of one message (the chat page decides which cell a message gets). */
export type ZAZUMessageCellBuilder = (
  message: ZAZUIMMessage,
  imageMessages: readonly ZAZUIMMessage[],
) => ReactNode;

/** The time label above a message, against its older neighbour (or now, for the oldest loaded). */
export function ZAZUMessageTimelineCell({
  message,
  neighbour,
  now,
}: {
  message: ZAZUIMMessage;
  neighbour?: ZAZUIMMessage;
  now: number;
}): ReactNode {
  const t = message.timestamp * 1000;
  const o = neighbour === undefined ? now : neighbour.timestamp * 1000;
  const label = zazuTimelineLabel(t, o, neighbour !== undefined, now);
  if (label === undefined) return <div className="zazu-chat-time-gap" />;
  return (
    <div data-testid="zazu-message-time" className="zazu-chat-time">
      {label}
    </div>
  );
}

export interface ZAZUMessageTimelineRowProps {
  message: ZAZUIMMessage;
  /** The next older message; absent for the oldest loaded one. */
  neighbour: ZAZUIMMessage | undefined;
  /** The oldest loaded message while a history page is under way: the spinner stands above it. */
  loadingOlder: boolean;
  now: number;
  /** Every image message of the chat, newest first (the viewer pages through them). */
  imageMessages: readonly ZAZUIMMessage[];
  /** Stable for the page's life. */
  cellOf: ZAZUMessageCellBuilder;
}

function TimelineRow(props: ZAZUMessageTimelineRowProps) {
  const { message, neighbour, loadingOlder, now, imageMessages, cellOf } = props;
  let separator: ReactNode;
  if (neighbour !== undefined)
    separator = <ZAZUMessageTimelineCell message={message} neighbour={neighbour} now={now} />;
  else if (loadingOlder)
    separator = (
      <div
        data-testid="zazu-message-loading-more"
        style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
      >
        <ZAZUCircularSpinner size={20} />
      </div>
    );
  else
    separator =
      message.sender === undefined ? <div /> : <ZAZUMessageTimelineCell message={message} now={now} />;
  return (
    <>
      {separator}
      <Fragment key={cellKey(message)}>{cellOf(message, imageMessages)}</Fragment>
    </>
  );
}

/**
 * A row handed over to another message keeps the elements of a text or picture cell, which draw from
 * their message alone; any other cell (a voice, a place, a notice of the service) holds state or a
 * controller of its own message, and is built again for the new one.
 */
function cellKey(message: ZAZUIMMessage): string {
  const drawnFromMessage =
    message.sender !== kIMServiceMessageId && (message.elemType === 1 || message.elemType === 3);
  return drawnFromMessage ? 'drawn' : message.msgID;
}

// A label against a neighbour reads the clock for its day alone; the oldest one's, to the minute.
function sameClock(a: ZAZUMessageTimelineRowProps, b: ZAZUMessageTimelineRowProps): boolean {
  if (a.neighbour !== undefined) return zazuLocalDay(a.now) === zazuLocalDay(b.now);
  return Math.floor(a.now / 60_000) === Math.floor(b.now / 60_000);
}

export const ZAZUMessageTimelineRow = memo(
  TimelineRow,
  (a, b) =>
    a.message === b.message &&
    (a.neighbour === undefined) === (b.neighbour === undefined) &&
    a.neighbour?.timestamp === b.neighbour?.timestamp &&
    a.loadingOlder === b.loadingOlder &&
    a.imageMessages === b.imageMessages &&
    a.cellOf === b.cellOf &&
    sameClock(a, b),
);
