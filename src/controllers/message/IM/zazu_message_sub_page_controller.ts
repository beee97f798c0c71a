/**
 * The controller of the conversation list page: pages the whole conversation list into the store after
 * every login, rebuilding the page as each page of 100 arrives.
 */
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';

/** The pause between two pages. */
export const kConversationPagePauseMs = 500;
/** Failed pages in a row after which a pass gives up (the next login starts a new one). */
export const kConversationPageMaxFailures = 3;

export class ZAZUMessageSubPageController extends ZAZUController {
  isGettingConversationList = false;
  /** Each pass has its number; a newer pass ends the older one, which would fill a cleared cache. */
  private pass = 0;

  override onInit(): void {
    super.onInit();
    const store = ZAZUContainer.maybeFind(ZAZUIMConversationController);
    if (store !== undefined) this.attach(store);
  }

  /** The list page rebuilds whenever the store's list changes. */
  attach(store: ZAZUIMConversationController): void {
    store.onListChanged = () => this.update([ZAZUUpdateId.conversationListDidChange]);
  }

  /** Reloads the whole conversation list page by page; a call during a pass starts it again. */
  async getData(): Promise<void> {
    const store = ZAZUContainer.maybeFind(ZAZUIMConversationController);
    if (store === undefined) return;
    this.attach(store);
    const pass = ++this.pass;
    store.clearConversations();
    let failures = 0;
    for (;;) {
      if (pass !== this.pass || this.isClosed) return;
      if (store.isFinished) {
        console.log('会话列表加载完成');
        this.update([ZAZUUpdateId.conversationListDidChange]);
        return;
      }
      this.isGettingConversationList = true;
      this.update([ZAZUUpdateId.conversationListDidChange]);
      let code: number;
      try {
        code = await store.getConversationList();
      } catch {
        code = -1;
      } finally {
        if (pass === this.pass) this.isGettingConversationList = false;
      }
      if (pass !== this.pass) return;
      this.update([ZAZUUpdateId.conversationListDidChange]);
      failures = code === 0 ? 0 : failures + 1;
      if (failures >= kConversationPageMaxFailures) return;
      await new Promise<void>((resolve) => setTimeout(resolve, kConversationPagePauseMs * 2 ** failures));
    }
  }

  async removeConversation(conversationID: string): Promise<number> {
    const store = ZAZUContainer.maybeFind(ZAZUIMConversationController);
    return store === undefined ? -1 : store.removeConversation(conversationID);
  }
}
