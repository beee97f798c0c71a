/*
 * Checks the comment controller against fake requests, from entering scores to sending, trying
 * again and restoring a draft. `open` puts a controller into the container and waits for its draft
 * to be read; `fill` then gives it a complete set of inputs. Deleting it from the container closes
 * it, which is how the tests make it store a draft. Toasts are collected as strings in `toasts`,
 * so their order and kind can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUCommentType,
  ZAZUPartyCommentLogic,
  type ZAZUPartyCommentDeps,
} from '@/ui/pages/mine/comment/zazu_party_comment_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { AssetEntityExt } from '@/zazu_photo_picker/src/image/zazu_asset_entity_ext';
import { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';

/**
 * Filled by the toast spies as "kind:text" and replaced before each test, so no test sees
 * another's toasts.
 */
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // A draft left in the store under the same ids would be restored by `open` and change the
  // starting scores.
  ZAZUKeyValueStore.clear();
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(ZAZUToastUtil, kind).mockImplementation((t) => {
      // Both spies share this body; `kind` decides the prefix, so a failed send is recorded as
      // "error:评价失败".
      toasts.push(`${kind === 'showSuccess' ? 'success' : 'error'}:${t ?? ''}`);
      return Promise.resolve();
    });
  }
});

afterEach(() => {
  // The container goes first: a controller closed by the reset would write its draft in `onClose`,
  // and the store has to be cleared after that.
  ZAZUContainer.reset();
  ZAZUKeyValueStore.clear();
  vi.restoreAllMocks();
});

function asset(id: string): ZAZUAssetEntity {
  return new ZAZUAssetEntity({
    id,
    title: id,
    mimeType: 'image/png',
    type: 'image',
    width: 1,
    height: 1,
    createMs: 0,
  });
}

/**
 * Builds a set of requests that all succeed; whatever a test passes in `over` replaces the
 * default, because it is spread last.
 */
function fakes(over: Partial<ZAZUPartyCommentDeps> = {}) {
  const deps = {
    updatePics: vi.fn<ZAZUPartyCommentDeps['updatePics']>((pictures) => {
      pictures.forEach((p, i) => {
        // Imitates an upload by writing an id onto the picture: the first gets 500, the second
        // 501. A picture that already counts as uploaded is left as it is, so its id has to come
        // from the asset.
        if (!p.uploaded) p.resourceId = 500 + i;
      });
      return Promise.resolve(true);
    }),
    commentAfterParty: vi.fn<ZAZUPartyCommentDeps['commentAfterParty']>(() => Promise.resolve(true)),
    createBusinessScore: vi.fn<ZAZUPartyCommentDeps['createBusinessScore']>(() => Promise.resolve(true)),
    findAsset: vi.fn<ZAZUPartyCommentDeps['findAsset']>((id) =>
      Promise.resolve(id === 'gone' ? undefined : asset(id)),
    ),
    back: vi.fn<ZAZUPartyCommentDeps['back']>(),
    ...over,
  };
  return deps;
}

async function open(
  deps: ZAZUPartyCommentDeps,
  dinnerID: number | null = 7,
  businessId = 91,
  orderNumber?: string,
): Promise<ZAZUPartyCommentLogic> {
  // A null `dinnerID` asks for the kind that comments on the restaurant alone. It has to be null
  // and not undefined, since undefined would bring in the default of 7.
  const kind = dinnerID === null ? ZAZUCommentType.dinner : ZAZUCommentType.goods;
  const logic = new ZAZUPartyCommentLogic(businessId, kind, dinnerID ?? undefined, orderNumber, deps);
  ZAZUContainer.put(ZAZUPartyCommentLogic, logic, { tag: logic.tag });
  // `reading` turns false at the very end of `readData`. Inputs set before that could be
  // overwritten by the draft.
  await vi.waitFor(() => expect(logic.reading).toBe(false));
  return logic;
}

/**
 * The default texts are single spaces, which are enough for the controller because it tests length
 * without trimming.
 */
function fill(logic: ZAZUPartyCommentLogic, party = ' ', restaurant = ' '): void {
  logic.partyScore = 3;
  logic.restaurantServiceScore = 4;
  logic.restaurantScore = 5;
  logic.partyCommentText = party;
  logic.restaurantCommentText = restaurant;
}

describe('ZAZUPartyCommentLogic', () => {
  it('keeps the ids apart in the tag and the draft key', () => {
    expect(ZAZUPartyCommentLogic.tagOf(7, 91, undefined)).toBe('7|91|null');
    expect(ZAZUPartyCommentLogic.tagOf(79, 1, undefined)).not.toBe(
      ZAZUPartyCommentLogic.tagOf(7, 91, undefined),
    );
    // Built without the container, so no draft is read; the key is computed from the ids alone. An
    // undefined `dinnerID` becomes the word "null", directly after the prefix.
    const logic = new ZAZUPartyCommentLogic(91, ZAZUCommentType.dinner, undefined, 'N8', fakes());
    expect(logic.prefsKey).toBe('ZAZUPartyCommentLogic_prefsKeynull|91|N8');
  });

  it('enables the submit once every score and text of its kind is in; spaces count', async () => {
    const goods = await open(fakes());
    const seen: boolean[] = [];
    goods.subscribe(ZAZUPartyCommentLogic.ableSendUpdateId, () => seen.push(goods.ableSend));
    goods.partyScore = 2;
    goods.restaurantScore = 2;
    goods.partyCommentText = 'a';
    goods.restaurantCommentText = 'b';
    // Four of the five inputs are in, and the service score is still 0.
    expect(goods.ableSend).toBe(false);
    goods.restaurantServiceScore = 1;
    expect(goods.ableSend).toBe(true);
    // One notification for five changes: the setter stays silent while the computed value remains
    // false.
    expect(seen).toEqual([true]);

    // For this kind one score and one text suffice; the party inputs and the service score stay
    // untouched.
    const order = await open(fakes(), null, 91, 'N8');
    expect(order.isDinner).toBe(true);
    order.restaurantScore = 4;
    order.restaurantCommentText = '  ';
    expect(order.ableSend).toBe(true);
  });

  it('restores the draft with its photos; a photo gone from the library is left out', async () => {
    const first = await open(fakes());
    fill(first, '派对', '好吃');
    // Photos known just by their remote address have an empty id. On reading, that empty id
    // selects the branch that rebuilds the asset from its url and remote id.
    const remote = asset('');
    AssetEntityExt.setRemoteId(remote, 42);
    AssetEntityExt.setRemoteUrl(remote, 'http://x/p.png');
    first.setImages([asset('a1'), asset('gone'), remote]);
    // Closes the controller, and with it stores the draft.
    ZAZUContainer.delete(ZAZUPartyCommentLogic, first.tag);

    const stored = ZAZUKeyValueStore.getJson('ZAZUPartyCommentLogic_prefsKey7|91|null');
    // The three image lists run in parallel: position 2 of each describes the remote photo. "gone"
    // is still stored, since the library is asked about it only on reading.
    expect(stored).toEqual({
      partyScore: 3,
      restaurantServiceScore: 4,
      restaurantScore: 5,
      partyCommentText: '派对',
      restaurantCommentText: '好吃',
      imageIds: ['a1', 'gone', ''],
      imageUrls: ['', '', 'http://x/p.png'],
      imageRemoteIds: [null, null, 42],
    });

    const again = await open(fakes());
    expect([again.partyScore, again.restaurantServiceScore, again.restaurantScore]).toEqual([3, 4, 5]);
    expect(again.restaurantCommentText).toBe('好吃');
    expect(again.ableSend).toBe(true);
    expect(again.images.map((a) => a.id)).toEqual(['a1', '']);
    expect(AssetEntityExt.remoteId(again.images[1] as object)).toBe(42);
    // Another target keeps its own draft.
    expect((await open(fakes(), 79, 1)).partyScore).toBe(0);
  });

  it('uploads, sends both parts and leaves no draft behind', async () => {
    const deps = fakes();
    const logic = await open(deps);
    fill(logic, 'x', 'y');
    logic.setImages([asset('a1')]);
    await logic.commitComment();
    // Arguments are text, party id, party score and key.
    expect(deps.commentAfterParty).toHaveBeenCalledWith('x', 7, 3, expect.any(String));
    // After the text come restaurant 91, restaurant score 5 and service score 4; the 1 marks the
    // kind that includes the party, and 500 is the id given by the fake upload.
    expect(deps.createBusinessScore).toHaveBeenCalledWith('y', 91, 5, 4, 1, null, [500], expect.any(String));
    expect(deps.back).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['loading:评价中', 'success:评价成功']);
    // Closing normally stores a draft, so this shows that it does not do so after a successful
    // send.
    ZAZUContainer.delete(ZAZUPartyCommentLogic, logic.tag);
    expect(ZAZUKeyValueStore.has(logic.prefsKey)).toBe(false);
  });

  it('a review of an order sends the restaurant alone, from 2, with its order number', async () => {
    const deps = fakes();
    const logic = await open(deps, null, 91, 'N8');
    logic.restaurantScore = 2;
    logic.restaurantCommentText = 'ok';
    await logic.commitComment();
    expect(deps.commentAfterParty).not.toHaveBeenCalled();
    // The service score goes out as its initial 0, and the 2 takes the place of the 1 sent for a
    // comment with a party.
    expect(deps.createBusinessScore).toHaveBeenCalledWith('ok', 91, 2, 0, 2, 'N8', [], expect.any(String));
  });

  it('a failed upload sends nothing; a failed part is the only one sent again', async () => {
    const deps = fakes({ updatePics: vi.fn(() => Promise.resolve(false)) });
    const logic = await open(deps);
    fill(logic);
    await logic.commitComment();
    expect(deps.createBusinessScore).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe('error:评价失败');

    // The restaurant request fails once and then succeeds, while the party request succeeds at the
    // first try.
    const deps2 = fakes({
      createBusinessScore: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true),
    });
    const second = await open(deps2, 8);
    fill(second);
    await second.commitComment();
    expect(toasts.at(-1)).toBe('error:评价失败');
    expect(deps2.back).not.toHaveBeenCalled();
    await second.commitComment();
    // Two tries, yet one party request: its success was remembered from the first.
    expect(deps2.commentAfterParty).toHaveBeenCalledTimes(1);
    expect(deps2.createBusinessScore).toHaveBeenCalledTimes(2);
    expect(deps2.back).toHaveBeenCalledWith(true);
  });

  it('a new try of the same review reuses its key; an edited review gets a new one', async () => {
    const createBusinessScore = vi.fn<ZAZUPartyCommentDeps['createBusinessScore']>(() =>
      Promise.resolve(false),
    );
    const logic = await open(fakes({ createBusinessScore }), 9);
    fill(logic);
    await logic.commitComment();
    await logic.commitComment();
    logic.restaurantCommentText = '改过的评价';
    await logic.commitComment();
    // The key is the eighth argument, hence index 7.
    const keys = createBusinessScore.mock.calls.map((call) => call[7]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('one tap sends once', async () => {
    // Takes the pending request's resolver, so the test can hold the first send open while the
    // second call is made.
    let release: (v: boolean) => void = () => undefined;
    const deps = fakes({ createBusinessScore: vi.fn(() => new Promise<boolean>((r) => (release = r))) });
    const logic = await open(deps);
    fill(logic);
    const a = logic.commitComment();
    const b = logic.commitComment();
    // The upload is awaited before the request is made, so `release` is not the real resolver
    // until this call has been seen.
    await vi.waitFor(() => expect(deps.createBusinessScore).toHaveBeenCalledTimes(1));
    release(true);
    await Promise.all([a, b]);
    expect(deps.createBusinessScore).toHaveBeenCalledTimes(1);
  });
});
