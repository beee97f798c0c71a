/**
 * The app-wide store of feelings: one current record per feeling id while its user is signed in, so
 * that a like given in one place shows everywhere. Every feeling any reply carried lands here (the feeling reader
 * hands it over); a later reply is folded into the kept record, so a field it leaves out never erases
 * what an earlier reply told. It is emptied when its user goes.
 */
import {
  ZAZUUserDinnerNewsModel,
  ZAZUUserDinnerNewsSink,
} from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUDataService } from '@/service/zazu_data_service';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';
import { ZAZUJsonUtil } from '@/utils/zazu_json_util';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The two like requests; each answers true when the server accepted it. */
export interface ZAZUFeelingLikeRequests {
  likeFeeling(id: number): Promise<boolean>;
  unlikeFeeling(id: number): Promise<boolean>;
}

/**
 * The places that show a feeling, refreshed in this order after a like or unlike. Each is installed by
 * the module of the controller behind it and does nothing when that controller is not registered in the
 * container (the store cannot import the pages that import it).
 */
export interface ZAZUFeelingViewHooks {
  /** The home feelings feed: put the record in place of the row with the same id. */
  newsList?: (model: ZAZUUserDinnerNewsModel) => void;
  /** The open detail page of this feeling (tag: the feeling id). */
  newsDetails?: (model: ZAZUUserDinnerNewsModel) => void;
  /** The feelings list on the author's home page (tag: the author's user id). */
  userHomeNews?: (model: ZAZUUserDinnerNewsModel) => void;
  /** The like total of the author's home page: rebuild it. */
  userHome?: (model: ZAZUUserDinnerNewsModel) => void;
  /** Changes the like total the author's home page holds by `delta`, when that page is open. */
  userHomeLikes?: (userId: number, delta: number) => void;
}

/**
 * The feeling requests load with the first like, not with the feed; a load that fails is a like the
 * server did not accept, and the next tap loads them again.
 */
const feelingRequests = () => import('@/network/zazu_network_feeling').then((m) => m.ZAZUNetworkFeeling);

const restRequests: ZAZUFeelingLikeRequests = {
  likeFeeling: async (id) => (await feelingRequests()).likeFeeling(id),
  unlikeFeeling: async (id) => (await feelingRequests()).unlikeFeeling(id),
};

export class ZAZUFeelingDataService extends ZAZUDataService<ZAZUUserDinnerNewsModel> {
  /** The places refreshed after a like; see `ZAZUFeelingViewHooks`. */
  static readonly viewHooks: ZAZUFeelingViewHooks = {};

  /** Feelings whose like or unlike is on its way: a second tap waits for the first answer. */
  private readonly pending = new Set<number>();

  constructor(private readonly requests: ZAZUFeelingLikeRequests = restRequests) {
    super();
  }

  override onInit(): void {
    super.onInit();
    ZAZUUserDinnerNewsSink.copy = (model) => {
      this.copy(model);
    };
    this.addDisposer(zazuOnSignOut('心情', () => this.clear()));
  }

  /** Empties the store: the like flags are the signed-in user's. */
  clear(): void {
    this.models.clear();
    this.pending.clear();
  }

  override onClose(): void {
    ZAZUUserDinnerNewsSink.copy = undefined;
    super.onClose();
  }

  /**
   * Stores a feeling: an unknown id keeps the given record itself (shared with the caller); a known one
   * gets a new record made of the kept JSON with the new record's non-null values merged in.
   */
  copy(model: ZAZUUserDinnerNewsModel): void {
    const id = model.id;
    if (id === undefined) return;
    const stored = this.models.get(id);
    if (stored === undefined) {
      this.models.set(id, model);
      return;
    }
    const merged = stored.toJson();
    const incoming = model.toJson();
    ZAZUJsonUtil.removeAllNullValue(incoming);
    ZAZUJsonUtil.merge(merged, incoming);
    let next: ZAZUUserDinnerNewsModel;
    try {
      next = ZAZUUserDinnerNewsModel.fromJson(merged, { needCopy: false });
    } catch {
      // Two replies that disagree on a field's type: the newer one wins whole.
      next = model;
    }
    // The comments a detail page loaded are no part of the JSON: a later reply must not drop them.
    next.addedComments = stored.addedComments;
    this.models.set(id, next);
  }

  /** Likes the stored feeling when it is not liked, unlikes it when it is, then refreshes its views. */
  async likeFeeling(id: number): Promise<void> {
    const model = this.models.get(id);
    if (model === undefined || this.pending.has(id)) return;
    this.pending.add(id);
    const unlike = model.isLike;
    let accepted: boolean;
    try {
      accepted = unlike ? await this.requests.unlikeFeeling(id) : await this.requests.likeFeeling(id);
    } catch {
      accepted = false;
    } finally {
      this.pending.delete(id);
    }
    const current = this.models.get(id) ?? model;
    if (accepted) {
      const delta = unlike ? -1 : 1;
      current.isLike = !unlike;
      current.likedCount = Math.max(0, (current.likedCount ?? 0) + delta);
      const authorId = current.userInfo?.userId;
      if (authorId !== undefined) ZAZUFeelingDataService.viewHooks.userHomeLikes?.(authorId, delta);
      ZAZUToastUtil.show(unlike ? '取消点赞成功' : '点赞成功');
    } else {
      ZAZUToastUtil.show(unlike ? '取消点赞失败' : '点赞失败');
    }
    this._defaultUpdateUICallback(current);
  }

  private _defaultUpdateUICallback(model: ZAZUUserDinnerNewsModel): void {
    const hooks = ZAZUFeelingDataService.viewHooks;
    hooks.newsList?.(model);
    hooks.newsDetails?.(model);
    hooks.userHomeNews?.(model);
    hooks.userHome?.(model);
  }
}
