/*
 * Checks the multi-image editor's logic without any interface: a fake host answers for the
 * gallery, the camera, the action sheet and the closing of the page. Each test opens a fixture
 * with starting pictures and scripted answers, calls the logic, then compares the order of the
 * pictures or what the callbacks recorded. The logic is registered in the shared container, which
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUChooseMultiImageModel } from '../image/zazu_choose_multi_image_model';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUToastUtil } from '../widget/zazu_picker_toast';
import {
  ZAZUChooseMultiImageLogic,
  ZAZUChooseMultiImageUpdateId,
  type ZAZUChooseMultiImageAction,
  type ZAZUChooseMultiImageHost,
} from './zazu_choose_multi_image_logic';

const asset = (id: string) =>
  new ZAZUAssetEntity({
    id,
    title: `${id}.jpg`,
    mimeType: 'image/jpeg',
    type: 'image',
    width: 1,
    height: 1,
    createMs: 0,
  });
/**
 * Ids start at 1, not 0: stored(2) gives pictures 1 and 2 with the addresses /p1.png and /p2.png.
 */
const stored = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ZAZUChooseMultiImageModel({ resourceId: i + 1, url: `/p${i + 1}.png` }),
  );

/**
 * What the fake host and callbacks recorded: lists keep one entry per call, numbers count calls.
 */
interface Fixture {
  logic: ZAZUChooseMultiImageLogic;
  saves: ZAZUChooseMultiImageModel[][];
  changed: ZAZUChooseMultiImageModel[][];
  closed: number;
  woken: number;
  picks: { maxAssets: number; btnText: string }[];
}

/**
 * Options left out have defaults: the gallery yields null, the camera and the sheet yield
 * undefined, and saving succeeds.
 */
function open(
  models: ZAZUChooseMultiImageModel[] | undefined,
  opts: {
    action?: ZAZUChooseMultiImageAction;
    picked?: ZAZUAssetEntity[] | null;
    shot?: ZAZUAssetEntity;
    saveOk?: boolean;
  } = {},
): Fixture {
  // The cast is needed because logic is filled in further down, after the host that writes to this
  // object exists.
  const f = { saves: [], changed: [], closed: 0, woken: 0, picks: [] } as unknown as Fixture;
  const host: ZAZUChooseMultiImageHost = {
    pickPhoto: (o) => {
      f.picks.push(o);
      return Promise.resolve(opts.picked === undefined ? null : opts.picked);
    },
    pickFromCamera: () => Promise.resolve(opts.shot),
    showActions: () => Promise.resolve(opts.action),
    closePage: () => (f.closed += 1),
  };
  // A test may open several fixtures, so the logic registered by the one before is removed first.
  ZAZUContainer.delete(ZAZUChooseMultiImageLogic);
  f.logic = ZAZUContainer.put(
    ZAZUChooseMultiImageLogic,
    new ZAZUChooseMultiImageLogic(
      models,
      {
        onSave: (images) => {
          // The logic hands over its live array, so a copy is recorded; later edits would
          // otherwise alter the entry.
          f.saves.push([...images]);
          return Promise.resolve(opts.saveOk ?? true);
        },
        onChanged: (images) => f.changed.push([...images]),
      },
      host,
    ),
  );
  f.logic.subscribe(ZAZUChooseMultiImageUpdateId.pics, () => (f.woken += 1));
  return f;
}

/**
 * Stored pictures show as their number and newly picked ones as their asset id, so a mixed set
 * reads like [1, 'new', 3].
 */
const ids = (f: Fixture) => f.logic.images.map((m) => m.resourceId ?? m.asset?.id);

afterEach(() => {
  ZAZUContainer.reset();
});

describe('ZAZUChooseMultiImageLogic', () => {
  // The swap would show in the given list if the logic worked on the caller's array, and the
  // identity check proves that the elements are new objects as well.
  it('edits copies: the caller list is untouched, copies keep id and address', () => {
    const given = stored(2);
    const f = open(given);
    f.logic.exchangeItem(0, 1);
    expect(given.map((m) => m.resourceId)).toEqual([1, 2]);
    expect(f.logic.images[0]).not.toBe(given[1]);
    expect(f.logic.images.map((m) => [m.resourceId, m.url, m.uploaded])).toEqual([
      [2, '/p2.png', true],
      [1, '/p1.png', true],
    ]);
  });

  // In the first row, taking out picture 1 leaves [2, 3, 4, 5], and inserting it at index 3 gives
  // [2, 3, 4, 1, 5]. The last two rows, an equal index and one past the end, must change nothing.
  it.each([
    [0, 3, [2, 3, 4, 1, 5]],
    [4, 0, [5, 1, 2, 3, 4]],
    [2, 2, [1, 2, 3, 4, 5]],
    [1, 9, [1, 2, 3, 4, 5]],
  ])('moving %s onto %s gives %j', (from, to, order) => {
    const f = open(stored(5));
    f.logic.exchangeItem(from, to);
    expect(ids(f)).toEqual(order);
  });

  it('replacing from the album makes the picture one to upload; the sheet closes either way', async () => {
    const f = open(stored(3), { action: 'album', picked: [asset('new')] });
    await f.logic.editItem(1);
    expect(f.picks).toEqual([{ maxAssets: 1, btnText: '替换' }]);
    expect(ids(f)).toEqual([1, 'new', 3]);
    expect(f.logic.images[1]?.uploaded).toBe(false);
    // The chosen index must be back at -1, since editItem ignores taps while it is 0 or more.
    expect(f.logic.chooseIndex).toBe(-1);
    const none = open(stored(2), { action: 'album', picked: null });
    await none.logic.editItem(0);
    expect(ids(none)).toEqual([1, 2]);
  });

  it('replacing from the camera, deleting, cancelling', async () => {
    const camera = open(stored(2), { action: 'camera', shot: asset('shot') });
    await camera.logic.editItem(0);
    expect(ids(camera)).toEqual(['shot', 2]);
    const gone = open(stored(1), { action: 'delete' });
    await gone.logic.editItem(0);
    expect(gone.logic.images).toEqual([]);
    const kept = open(stored(2), { action: 'cancel' });
    await kept.logic.editItem(1);
    expect(ids(kept)).toEqual([1, 2]);
  });

  // The gallery's limit is 9 whatever the set already holds, so 8 pictures plus 2 make 10 here;
  // the size of the set is checked only on saving.
  it('adding appends what the gallery yields, with the limit of 9 and "确定"; nothing for null or empty', async () => {
    const f = open(stored(8), { picked: [asset('a'), asset('b')] });
    await f.logic.addImages();
    expect(f.picks).toEqual([{ maxAssets: 9, btnText: '确定' }]);
    expect(ids(f).slice(-2)).toEqual(['a', 'b']);
    for (const picked of [null, []]) {
      const g = open(stored(1), { picked });
      await g.logic.addImages();
      expect(ids(g)).toEqual([1]);
    }
  });

  // The toast is mocked so that only its text is checked. The second set reaches 10 by adding one
  // picture to 9, and save must return before onSave is called.
  it('9 pictures save, hand the set over and close; 10 show the limit toast and stay', async () => {
    const toast = vi.spyOn(ZAZUToastUtil, 'show').mockImplementation(() => undefined);
    const nine = open(stored(9));
    await nine.logic.save();
    expect([nine.saves.length, nine.changed.length, nine.closed]).toEqual([1, 1, 1]);
    const ten = open(stored(9), { picked: [asset('x')] });
    await ten.logic.addImages();
    await ten.logic.save();
    expect(toast).toHaveBeenCalledWith('最多选择9张照片');
    expect([ten.saves.length, ten.closed]).toEqual([0, 0]);
  });

  // A false answer from onSave must stop the flow before onChanged and closePage, hence the counts
  // 1, 0, 0.
  it('a failed store keeps the page and the set; an empty set cannot be saved; a double press saves once', async () => {
    const failed = open(stored(2), { saveOk: false });
    await failed.logic.save();
    expect([failed.saves.length, failed.changed.length, failed.closed]).toEqual([1, 0, 0]);
    const empty = open(undefined);
    await empty.logic.save();
    expect(empty.saves).toEqual([]);
    const twice = open(stored(1));
    // Both calls start before either finishes. The first sets its saving flag before it waits, so
    // the second returns at the guard.
    await Promise.all([twice.logic.save(), twice.logic.save()]);
    expect(twice.saves).toHaveLength(1);
  });
});
