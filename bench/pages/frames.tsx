/**
 * The long-list benchmark's page: the app's paged list view filling the screen with a given number of
 * the app's own rows, all loaded, and nothing else that moves: party cards (from the party store),
 * conversation rows or chat message cells, each with its network avatar (a picture the local service
 * serves, so that it loads and its spinner goes). `zazuBenchFrames.show(n, kind)` puts up a new list of
 * n rows and resolves once its rows are drawn.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUIMConversation, ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUMessageTextCellWidget } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';
import { ZAZUConversationListCell } from '@/ui/pages/message/messageList/zazu_conversation_list_page';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

export type ZAZUBenchRowKind = 'party' | 'conversation' | 'message';

/**
 * The query repeats after 50 values, so rows 3 and 53 share one address and a list of 10,000 rows
 * asks for at most 50 different pictures.
 */
const avatar = (i: number) =>
  `${location.origin}/assets/images/dinnerparty/person.png?bench=${String(i % 50)}`;
const line = '一起吃饭的人和地方，今晚七点老地方见';
/**
 * Whole seconds, read once at load, so the times in all rows count from the same moment.
 */
const now = Math.floor(Date.now() / 1000);

const store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
  permanent: true,
});

/**
 * Writes party `i` to the store and returns only its id, which is all the card is given. Ids start
 * at 1 and the members get `id * 2` and `id * 2 + 1`, so no two parties share one: `i` = 4 gives
 * id 5 with members 10 and 11, and (4 % 3) + 1 = 2 copies of the text.
 */
function party(i: number): number {
  const id = i + 1;
  const member = (uid: number, master: number) => ({
    user_info: { uid, name: `饭友${String(uid)}`, path: avatar(uid) },
    is_master: master,
  });
  const model = ZAZUMultiSideDinnerPartyModel.fromJson({
    dinner_id: id,
    dinner_type: 2,
    status: 1,
    information: Array.from({ length: (i % 3) + 1 }, () => line).join(''),
    start_at: now + 86_400,
    members: [member(id * 2, 1), member(id * 2 + 1, 0)],
  });
  store.copy(model, { isMerge: false });
  return id;
}

/**
 * `sender` and `isSelf` must agree: even rows come from the peer, odd ones from the user's own
 * side. Row 5 is the user's own, 300 seconds before `now`, with three copies of the text.
 */
function message(i: number): ZAZUIMMessage {
  return {
    msgID: `bench-${String(i)}`,
    timestamp: now - i * 60,
    sender: i % 2 === 0 ? 'zazu_100002' : 'zazu_100001',
    userID: 'zazu_100002',
    isSelf: i % 2 === 1,
    isRead: true,
    status: 2,
    elemType: 1,
    faceUrl: avatar(i),
    nickName: '饭友小李',
    textElem: { text: Array.from({ length: (i % 3) + 1 }, () => line).join('') },
  };
}

/**
 * `conversationID` is `c2c_` followed by `userID`, so both must use the same number. Unread counts
 * run 0 to 3 and start over: row 6 has 2.
 */
function conversation(i: number): ZAZUIMConversation {
  return {
    conversationID: `c2c_zazu_${String(200000 + i)}`,
    type: 1,
    userID: `zazu_${String(200000 + i)}`,
    showName: `饭友${String(i)}`,
    faceUrl: avatar(i),
    unreadCount: i % 4,
    lastMessage: message(i),
  };
}

type Row =
  | { kind: 'party'; id: number }
  | { kind: 'conversation'; c: ZAZUIMConversation }
  | { kind: 'message'; m: ZAZUIMMessage };

/**
 * For parties this also writes to the store, so it has to run before the card is drawn.
 */
function rowOf(kind: ZAZUBenchRowKind, i: number): Row {
  if (kind === 'party') return { kind, id: party(i) };
  if (kind === 'conversation') return { kind, c: conversation(i) };
  return { kind, m: message(i) };
}

/**
 * The scrolling benchmark counts elements with this test id to report how many rows the page holds
 * at once; rename it in both places.
 */
function build(row: Row, index: number): ReactNode {
  const cell =
    row.kind === 'party' ? (
      <ZAZUDinnerPartyListItem dinnerId={row.id} index={index} />
    ) : row.kind === 'conversation' ? (
      <ZAZUConversationListCell conversation={row.c} />
    ) : (
      <ZAZUMessageTextCellWidget message={row.m} />
    );
  return <div data-testid="bench-row">{cell}</div>;
}

class ZAZUBenchListController extends ZAZURefreshAndLoadMixin<Row>()(ZAZUController) {
  constructor(
    private readonly rows: number,
    private readonly kind: ZAZUBenchRowKind,
  ) {
    super();
  }

  /**
   * Builds every row synchronously, before the promise is returned. `totalCount` equals the number
   * of rows held, which leaves nothing for `onLoad` to add.
   */
  onRefresh(): Promise<void> {
    this.datas = Array.from({ length: this.rows }, (_, i) => rowOf(this.kind, i));
    this.totalCount = this.rows;
    return Promise.resolve();
  }

  onLoad(): Promise<void> {
    return Promise.resolve();
  }
}

function BenchList({ controller }: { controller: ZAZUBenchListController }) {
  const [bound] = useState(controller);
  return (
    <div data-testid="bench-list-box" style={{ height: '100%' }}>
      <ZAZURefreshAndLoadList<Row, ZAZUBenchListController>
        controller={bound}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        itemBuilder={build}
      />
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * The controller shown last, kept so that the next `show` can close it; undefined until the first
 * call.
 */
let current: ZAZUBenchListController | undefined;

async function show(rows: number, kind: ZAZUBenchRowKind = 'party'): Promise<void> {
  current?.zazuClose();
  const controller = new ZAZUBenchListController(rows, kind);
  current = controller;
  root.render(<BenchList key={`${kind}-${String(rows)}`} controller={controller} />);
  await controller.refreshWithState();
  // A frame's callbacks run before it is painted, so the second one, a frame later, is the first
  // to run after the rows had a chance to be painted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

(window as unknown as { zazuBenchFrames: unknown }).zazuBenchFrames = { show };
// The benchmark waits for this mark before it calls `show`, so the handle must be in place by
// then. It means the page takes calls, not that any row is drawn.
document.body.dataset.ready = 'true';
