/**
 * The tag chooser's state: the tags chosen so far, the user's own earlier custom tags (history) and the
 * service's tags (hot), the typed custom tag, and the requests that create and delete custom tags.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUTagType, ZAZUTagTypeExtension } from './zazu_tag_type';

/** Where a tag of the chooser comes from; `value` is its key in the chooser's lists. */
export enum ZAZUTagCategory {
  history = 'history',
  hot = 'hot',
}

export const ZAZUTagCategoryExtension = {
  value(category: ZAZUTagCategory): number {
    return category === ZAZUTagCategory.history ? 1 : 2;
  },
} as const;

const historyValue = 1;
const hotValue = 2;
const updateIdPrefix = 'zazu.update_id.ZAZUAddTagViewController.';

/** The tag requests the chooser sends; tests give fakes. */
export interface ZAZUAddTagRequests {
  fetchTagList(
    tagType: number,
    creator: number | string | undefined,
  ): Promise<ZAZUNetworkCallBack<ZAZUBaseTag[]>>;
  addUserCustomTag(tag: ZAZUBaseTag, tagType: number): Promise<ZAZUNetworkCallBack<ZAZUBaseTag>>;
  deleteUserCustomTag(tagId: number): Promise<ZAZUNetworkCallBack<never>>;
}

export interface ZAZUAddTagOptions {
  requests?: ZAZUAddTagRequests;
  /** The signed-in user's uid; the account state's by default. */
  currentUid?: () => number | undefined;
  /** Settles once the uid of a held login is known (or its load failed); the account's by default. */
  uidSettled?: () => Promise<void>;
}

const defaultUid = (): number | undefined =>
  ZAZUContainer.maybeFind(ZAZUMineAccountController)?.userBaseInfo.userId;

const defaultUidSettled = (): Promise<void> =>
  ZAZUContainer.maybeFind(ZAZUMineAccountController)?.profileSettled ?? Promise.resolve();

/** The storage key of a tag type's history, e.g. "key.history.tags.ZAZUTagType.userTag". */
export function zazuHistoryTagKey(type: ZAZUTagType): string {
  return `key.history.tags.${ZAZUTagTypeExtension.text(type)}`;
}

/** The service's own tags: creator 0 and role 1; every other tag is a user's. */
function isSystemTag(tag: ZAZUBaseTag): boolean {
  return Number.parseInt(tag.creator, 10) === 0 && tag.creatorRole === 1;
}

export class ZAZUAddTagViewController extends ZAZUController {
  static readonly updateIdCurrentSelectedTagsNumberDidChange = `${updateIdPrefix}updateIdCurrentSelectedTagsNumberDidChange`;
  static readonly updateIdCustomTagTitleDidChange = `${updateIdPrefix}updateIdCustomTagTitleDidChange`;
  static readonly updateIdCategoryTagsListLoadCompleted = `${updateIdPrefix}updateIdCategoryTagsListLoadCompleted`;
  static readonly updateIdCategoryTagsListDataDidChange = `${updateIdPrefix}updateIdCategoryTagsListDataDidChange`;

  readonly selectedCount = new ZAZURx(0);
  /** The current choice in the order chosen; the chooser view hands the host's own list in here. */
  selectedTags: ZAZUBaseTag[] = [];
  historyTags: ZAZUBaseTag[] = [];
  readonly categoryTags = new Map<string, ZAZUBaseTag[]>();
  readonly loading = new ZAZURx(false);
  readonly customTagTitle = new ZAZURx('');
  /** Custom tags whose creation on the server is still under way. */
  private readonly creations = new Set<Promise<void>>();
  private readonly requests: ZAZUAddTagRequests;
  private readonly currentUid: () => number | undefined;
  private readonly uidSettled: () => Promise<void>;

  constructor(
    readonly maxCount: number,
    readonly categories: readonly number[],
    readonly tagType: ZAZUTagType,
    options: ZAZUAddTagOptions = {},
  ) {
    super();
    this.requests = options.requests ?? ZAZUNetworkTag;
    this.currentUid = options.currentUid ?? defaultUid;
    this.uidSettled = options.uidSettled ?? defaultUidSettled;
  }

  override onInit(): void {
    this.loadLocalHistoryTags();
    const C = ZAZUAddTagViewController;
    this.addDisposer(
      ever(this.selectedCount, () => this.update([C.updateIdCurrentSelectedTagsNumberDidChange])),
    );
    this.addDisposer(ever(this.customTagTitle, () => this.update([C.updateIdCustomTagTitleDidChange])));
    this.addDisposer(ever(this.loading, () => this.update([C.updateIdCategoryTagsListLoadCompleted])));
    void this.asyncLoadCategoryTagsList();
  }

  private get typeValue(): number {
    return ZAZUTagTypeExtension.value(this.tagType) ?? 0;
  }

  /** The view hands the host's list in: the chooser changes that very list. */
  adoptSelectedTags(tags: ZAZUBaseTag[]): void {
    this.selectedTags = tags;
    this.selectedCount.value = tags.length;
  }

  canAddTag(): boolean {
    if (this.selectedTags.length < this.maxCount) return true;
    ZAZUToastUtil.show(`最多只能添加${this.maxCount}个标签`);
    return false;
  }

  /**
   * Adds a tag to the choice; false when the limit is reached or a tag of that text is chosen already.
   * A known tag of the same text (history or hot) is chosen in place of a typed one, so typing an
   * existing tag never creates a duplicate; a new custom tag is created on the server, and its id is
   * written into the chosen tag when the reply comes.
   */
  addSelectedTag(tag: ZAZUBaseTag): boolean {
    if (!this.canAddTag()) return false;
    if (this.selectedTags.some((t) => t.tag === tag.tag)) return false;
    const known =
      this.historyTags.find((t) => t.tag === tag.tag) ??
      this.getTagsList(hotValue).find((t) => t.tag === tag.tag);
    const chosen = known ?? tag;
    this.selectedTags.push(chosen);
    this.selectedCount.value = this.selectedTags.length;
    if (chosen.isCustomNew && (chosen.tagId ?? 0) === 0) this.createCustomTag(chosen);
    return true;
  }

  private createCustomTag(tag: ZAZUBaseTag): void {
    const creation = this.requests.addUserCustomTag(tag, this.typeValue).then(
      (reply) => {
        if (reply.code === ZAZUNetworkErrorCode.noError.value && (tag.tagId ?? 0) !== 0) {
          return;
        }
        if (this.isClosed) return;
        ZAZUToastUtil.show('添加自定义标签失败');
        this.deleteSelectedTag(tag);
      },
      () => {
        if (!this.isClosed) this.deleteSelectedTag(tag);
      },
    );
    this.creations.add(creation);
    void creation.finally(() => this.creations.delete(creation));
  }

  /**
   * The choice once every custom tag in it has been created: a save waits for this, so no tag goes to
   * the server without its id (a failed one has left the choice by then).
   */
  async selectedTagsReady(): Promise<ZAZUBaseTag[]> {
    while (this.creations.size > 0) await Promise.all([...this.creations]);
    return this.selectedTags;
  }

  get isCreatingCustomTag(): boolean {
    return this.creations.size > 0;
  }

  deleteSelectedTag(tag: ZAZUBaseTag): void {
    console.debug('删除选中的标签:', tag.toJson());
    for (let i = this.selectedTags.length - 1; i >= 0; i -= 1) {
      if (this.selectedTags[i]?.tag === tag.tag) this.selectedTags.splice(i, 1);
    }
    this.selectedCount.value = this.selectedTags.length;
  }

  /** The typed text as a new custom tag of the signed-in user, chosen; the field empties when it was. */
  addTypedTag(): boolean {
    if (this.customTagTitle.value.trim() === '') return false;
    const uid = this.currentUid();
    const tag = new ZAZUBaseTag(this.customTagTitle.value, {
      creator: uid === undefined ? '0' : String(uid),
      creatorRole: 2,
      isCustomNew: true,
    });
    const added = this.addSelectedTag(tag);
    if (added) this.clearCustomTagInput();
    return added;
  }

  clearCustomTagInput(): void {
    this.customTagTitle.value = '';
  }

  setCustomTagTitle(text: string): void {
    this.customTagTitle.value = text;
  }

  /** Asks first, since clearing deletes the user's own tags on the server. */
  confirmClearHistory(): void {
    void ZAZUAlertDialog.show(new ZAZUConfirmAlertDialog('确定清空历史标签吗?', () => this.clearHistory()));
  }

  clearHistory(): void {
    for (const tag of this.historyTags) {
      if ((tag.tagId ?? 0) !== 0) void this.asyncDeleteCustomTag(tag);
    }
    this.historyTags = [];
    this.saveUsedHistoryTags();
    this.update([ZAZUAddTagViewController.updateIdCategoryTagsListDataDidChange]);
  }

  getTagsList(category: number): ZAZUBaseTag[] {
    if (category === historyValue) return this.historyTags;
    return this.categoryTags.get(String(category)) ?? [];
  }

  getTagCategoryName(category: number): string {
    if (category === historyValue) return '历史记录';
    if (category === hotValue) return '热门标签';
    return '标签';
  }

  hasHistory(): boolean {
    return this.categories.includes(historyValue);
  }

  loadLocalHistoryTags(): void {
    const stored = ZAZUKeyValueStore.getJson(zazuHistoryTagKey(this.tagType));
    if (!Array.isArray(stored)) return;
    for (const item of stored) {
      try {
        this.historyTags.push(ZAZUBaseTag.fromJson(typeof item === 'string' ? JSON.parse(item) : item));
      } catch {
        // An unreadable entry is left out; the server's list replaces the history soon anyway.
      }
    }
  }

  async asyncLoadCategoryTagsList(): Promise<void> {
    this.loading.value = true;
    // The user's own tags come only with their uid: opened right after a start, the chooser waits for
    // the profile that brings it.
    if (this.currentUid() === undefined) await this.uidSettled();
    if (this.isClosed) return;
    const reply = await this.requests.fetchTagList(this.typeValue, this.currentUid());
    if (this.isClosed) return;
    if (reply.code === 0) {
      const tags = reply.data ?? [];
      this.historyTags = tags.filter((t) => !isSystemTag(t));
      this.categoryTags.set(String(hotValue), tags.filter(isSystemTag));
    }
    this.loading.value = false;
    this.update([ZAZUAddTagViewController.updateIdCategoryTagsListDataDidChange]);
  }

  asyncDeleteCustomTag(tag: ZAZUBaseTag): Promise<ZAZUNetworkCallBack<never>> {
    return this.requests.deleteUserCustomTag(tag.tagId ?? 0);
  }

  /** Stores the history, one compact JSON text per tag, in order. */
  saveUsedHistoryTags(): void {
    ZAZUKeyValueStore.setJson(
      zazuHistoryTagKey(this.tagType),
      this.historyTags.map((t) => JSON.stringify(t.toJson())),
    );
  }
}
