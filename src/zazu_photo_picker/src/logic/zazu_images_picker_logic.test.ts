/*
 * Exercises the gallery controller against the in-memory library, from loading and paging to
 * selection, cropping and the page's own actions. Before each test a new library is installed,
 * which the test seeds before it opens a controller, since opening reads the albums and the first
 * page. The controller starts work it does not hand back as a promise, so the tests wait some
 * timer turns before they look at its state. Expected numbers rest on the newest-first order: the
 * last title seeded stands at position 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUMemoryPhotoLibrary } from '../library/zazu_memory_photo_library';
import { ZAZUPhotoLibrary } from '../library/zazu_photo_library_access';
import {
  ImagesPickerLogic,
  ImagesPickerUpdateId,
  zazuFilterGif,
  type ImagesPickerPageHost,
} from './zazu_images_picker_logic';

let library: ZAZUMemoryPhotoLibrary;
/**
 * Update ids in the order they fired. The subscribers look this variable up when they run, so
 * assigning a new array starts a fresh record without subscribing again.
 */
let woken: string[];

/** Titles oldest first; the library lists newest first. */
function titles(count: number, gifAt: readonly number[] = []): string[] {
  // The index in gifAt is the seeding index, not the listed one: of 100 titles, number 99 is
  // listed first and number 10 at position 89.
  return Array.from({ length: count }, (_, i) => `p${i}.${gifAt.includes(i) ? 'gif' : 'jpg'}`);
}

/**
 * Each timer turn lets the pending promise steps run out, so ten turns cover the chained reads of
 * albums, first page and thumbnails.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The limit and the subscriptions are set before the controller is put into the container, because
 * that starts its load. Removing the earlier controller lets one test open a second one.
 */
async function open(maxAssets = 9): Promise<ImagesPickerLogic> {
  const logic = new ImagesPickerLogic();
  logic.maxAssets = maxAssets;
  woken = [];
  for (const id of Object.values(ImagesPickerUpdateId)) logic.subscribe(id, () => woken.push(id));
  ZAZUContainer.delete(ImagesPickerLogic);
  ZAZUContainer.put(ImagesPickerLogic, logic);
  await settle();
  return logic;
}

// Installed before anything opens, since the controller fetches the library through the holder at
// each read.
beforeEach(() => {
  library = new ZAZUMemoryPhotoLibrary();
  ZAZUPhotoLibrary.install(library);
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUPhotoLibrary.reset();
});

describe('zazuFilterGif', () => {
  it('drops titles ending in gif in any case, keeps the rest', () => {
    // The filter compares the last three characters without looking for a dot, so "cgif" goes as
    // well, while "gi" is too short to match.
    const list = ['a.gif', 'b.GIF', 'cgif', 'd.gifx', 'gi', '', 'e.jpg'].map(
      (title, i) =>
        new ZAZUAssetEntity({
          id: String(i),
          title,
          mimeType: undefined,
          type: 'image',
          width: 1,
          height: 1,
          createMs: 0,
        }),
    );
    zazuFilterGif(list);
    expect(list.map((a) => a.title)).toEqual(['d.gifx', 'gi', '', 'e.jpg']);
  });
});

describe('ImagesPickerLogic loading and paging', () => {
  it('lists the albums, opens the first and reads pages until the album is read, GIF files left out', async () => {
    // The GIF files land at positions 0, 49 and 89, one in each page. The pages read 40, 40 and 20
    // assets and keep 39, 39 and 19, which makes 97 kept out of 100 read.
    library.seed(titles(100, [99, 50, 10]));
    const logic = await open();
    // No camera picture was seeded, so that album is missing from the list.
    expect([...logic.pathThumbs.keys()].map((p) => p.name)).toEqual(['所有照片', '导入的照片']);
    expect(logic.currentPathEntity?.name).toBe('所有照片');
    expect(logic.pathAssetCount).toBe(100);
    expect(logic.assetList).toHaveLength(39);
    expect(logic.currentAssetsListPage).toBe(1);
    await logic.loadMoreAssets();
    await logic.loadMoreAssets();
    expect(logic.assetList).toHaveLength(97);
    expect(logic.assetList.some((a) => a.title.endsWith('gif'))).toBe(false);
    expect(logic.hasMoreToLoad).toBe(false);
    expect(library.pagesRead).toEqual(['all:0', 'all:1', 'all:2']);
    // Counting kept assets would ask page 3 (empty) forever and stall; counting read ones stops.
  });

  it('a GIF on the first page does not make the next page be read twice, nor skip one', async () => {
    // The GIF is the newest, so page 0 reads 40 and keeps 39. After page 1 the count read is 80,
    // which leads to page 2; the 79 kept would give floor(79 / 40) = 1 and read page 1 again.
    library.seed(titles(81, [80]));
    const logic = await open();
    await logic.loadMoreAssets();
    await logic.loadMoreAssets();
    expect(library.pagesRead).toEqual(['all:0', 'all:1', 'all:2']);
    expect(logic.assetList).toHaveLength(80);
  });

  it('a picture taken in the picker neither skips nor stalls the pages behind it', async () => {
    library.seed(titles(80));
    const logic = await open();
    // Seeding shifts the library by one and inserting raises the count read to 41, so page 1 comes
    // next. It repeats one listed picture and brings 39 new ones; page 2 then holds the last one:
    // 40 + 1 + 39 + 1 = 81.
    logic.insertTakenAsset(library.seed(['shot.jpg'], 'camera')[0]!);
    await logic.loadMoreAssets();
    await logic.loadMoreAssets();
    expect(library.pagesRead).toEqual(['all:0', 'all:1', 'all:2']);
    expect(logic.assetList).toHaveLength(81);
    expect(new Set(logic.assetList.map((a) => a.id)).size).toBe(81);
    expect(logic.hasMoreToLoad).toBe(false);
  });

  it('a page asked for twice is added once', async () => {
    library.seed(titles(60));
    const logic = await open();
    // Both calls work out page 1 before either read ends and get the same 20 pictures; the second
    // finds them all listed and adds nothing.
    await Promise.all([logic.loadMoreAssets(), logic.loadMoreAssets()]);
    expect(logic.assetList).toHaveLength(60);
    expect(new Set(logic.assetList.map((a) => a.id)).size).toBe(60);
  });

  it('a first page of GIF files only leaves the list empty and asks for no more', async () => {
    library.seed(titles(3, [0, 1, 2]));
    const logic = await open();
    expect(logic.assetList).toEqual([]);
    // Three assets were read out of three, so the album counts as finished although none was kept.
    expect(logic.hasMoreToLoad).toBe(false);
  });

  it('page index from the count read: 1 for none, 1 for 40, 2 for 80', async () => {
    const logic = await open();
    // The album of every picture exists even with no items, and the index has a floor of 1 because
    // page 0 is read on opening.
    expect(logic.currentAssetsListPage).toBe(1);
    expect(logic.hasMoreToLoad).toBe(false);
    library.seed(titles(81));
    // A new controller is needed, as the first one keeps the count of 0 it read from the empty
    // library.
    const full = await open();
    expect(full.currentAssetsListPage).toBe(1);
    await full.loadMoreAssets();
    expect(full.currentAssetsListPage).toBe(2);
  });

  it('an album listing that fails leaves everything empty', async () => {
    // The controller catches the rejection in its load, so opening still completes.
    library.failing.add('getAssetPathList');
    const logic = await open();
    expect(logic.currentPathEntity).toBeNull();
    expect(logic.assetList).toEqual([]);
  });

  it('switching albums shows its first page, keeps the selection and drops a late page of the old album', async () => {
    library.seed(titles(50));
    library.seed(['c1.jpg', 'c2.jpg'], 'camera');
    const logic = await open();
    const kept = logic.assetList[5]!;
    logic.selectAsset(kept);
    // Started but not awaited, so the read is under way when the switch raises the generation; its
    // page then no longer matches and is thrown away.
    const late = logic.loadMoreAssets();
    // Taken from the controller's own map, because the library builds new album objects on each
    // listing and the check below compares identity.
    const camera = [...logic.pathThumbs.keys()].find((p) => p.id === 'camera')!;
    logic.switchPath(camera);
    await late;
    // The switch does not return the promise of its first page, hence the extra wait.
    await settle();
    expect(logic.currentPathEntity).toBe(camera);
    expect(logic.showPathSelect).toBe(false);
    expect(logic.assetList.map((a) => a.title)).toEqual(['c2.jpg', 'c1.jpg']);
    expect(logic.selectedAssets).toEqual([kept]);
  });

  it('albums get the thumbnail of their first asset; nothing is refreshed for it', async () => {
    library.seed(['only.jpg']);
    const logic = await open();
    // The thumbnails arrive after the albums are listed and replace the null each album starts
    // with.
    expect([...logic.pathThumbs.values()].every((t) => t instanceof Blob)).toBe(true);
  });
});

describe('ImagesPickerLogic selection', () => {
  it('limit 1: a second choice replaces the first and refreshes both cells and the count', async () => {
    library.seed(titles(3));
    const logic = await open(1);
    const [a, b] = logic.assetList as [ZAZUAssetEntity, ZAZUAssetEntity];
    logic.selectAsset(a);
    // The ids of single cells can be subscribed to only now, once the assets are known.
    for (const id of [a.id, b.id].map((x) => `${ImagesPickerUpdateId.imageItemSelected}${x}`))
      logic.subscribe(id, () => woken.push(id));
    // Drops what the load and the first choice woke, so that only the replacement is compared.
    woken = [];
    logic.selectAsset(b);
    expect(logic.selectedAssets).toEqual([b]);
    expect(woken).toEqual([
      `${ImagesPickerUpdateId.imageItemSelected}${a.id}`,
      `${ImagesPickerUpdateId.imageItemSelected}${b.id}`,
      ImagesPickerUpdateId.selectedNum,
    ]);
  });

  it('at the limit a further choice changes nothing; unselecting makes room', async () => {
    library.seed(titles(5));
    const logic = await open(3);
    const list = logic.assetList;
    // The fourth choice is refused at limit 3. Choosing a selected picture again is ignored too,
    // and a later choice goes to the end, which gives the order 0, 2, 4.
    for (const a of list.slice(0, 4)) logic.selectAsset(a);
    expect(logic.selectedAssets.map((a) => a.id)).toEqual(list.slice(0, 3).map((a) => a.id));
    logic.selectAsset(list[0]!);
    expect(logic.selectedAssets).toHaveLength(3);
    logic.unSelectAsset(list[1]!);
    logic.selectAsset(list[4]!);
    expect(logic.selectedAssets.map((a) => a.id)).toEqual([list[0]!.id, list[2]!.id, list[4]!.id]);
  });

  it('a taken picture goes first and is selected under the limit, unselected at it, replacing with limit 1', async () => {
    // Each row holds the limit, how many pictures are chosen beforehand, and whether the shot ends
    // up selected.
    for (const [limit, before, selected] of [
      [9, 1, true],
      [2, 2, false],
      [1, 1, true],
    ] as const) {
      library = new ZAZUMemoryPhotoLibrary();
      ZAZUPhotoLibrary.install(library);
      library.seed(titles(3));
      // The controller of the previous round goes before the next one opens on the new library.
      ZAZUContainer.reset();
      const logic = await open(limit);
      for (const a of logic.assetList.slice(0, before)) logic.selectAsset(a);
      const shot = library.seed(['shot.jpg'], 'camera')[0]!;
      logic.insertTakenAsset(shot);
      expect(logic.assetList[0]).toBe(shot);
      expect(logic.isSelected(shot)).toBe(selected);
      if (limit === 1) expect(logic.selectedAssets).toEqual([shot]);
    }
  });

  // Numbers in the rows are positions in the list, and the cropped picture is always the one at
  // position 0. In the first row it was chosen second, so the copy must come second as well.
  it.each([
    ['selected old: the copy takes its place', 9, [1, 0], [1, 'copy'] as const],
    ['unselected under the limit: the copy is added', 9, [1], [1, 'copy'] as const],
    ['unselected at the limit: the copy is listed only', 1 + 1, [1, 2], [1, 2] as const],
    ['unselected with limit 1: the copy replaces the choice', 1, [1], ['copy'] as const],
  ])('cropping, %s', async (_name, limit, chosen, expected) => {
    library.seed(titles(4));
    const logic = await open(limit);
    for (const i of chosen) logic.selectAsset(logic.assetList[i]!);
    const copy = library.seed(['copy.jpg'], 'camera')[0]!;
    const old = logic.assetList[0]!;
    logic.replaceWithCropped(0, copy);
    expect(logic.assetList[0]).toBe(copy);
    expect(logic.isSelected(old)).toBe(false);
    // Turns the selection into list positions, with the copy by name, so both members and order
    // are compared.
    expect(logic.selectedAssets.map((a) => (a === copy ? 'copy' : logic.assetList.indexOf(a)))).toEqual(
      expected,
    );
  });
});

describe('ImagesPickerLogic page actions', () => {
  it('sends the choice, closes with null, passes on what the preview sent, lists a camera shot', async () => {
    library.seed(titles(3));
    // Titles are copied at the moment of closing, because the controller hands over its live
    // selection array.
    const closed: (string[] | null)[] = [];
    let previewResult: ZAZUAssetEntity[] | null = null;
    const camera: { shot?: ZAZUAssetEntity } = {};
    const host: ImagesPickerPageHost = {
      close: (r) => closed.push(r === null ? null : r.map((a) => a.title)),
      openPreview: () => Promise.resolve(previewResult),
      pickFromCamera: () => Promise.resolve(camera.shot),
    };
    ZAZUContainer.delete(ImagesPickerLogic);
    // Built by hand because the page actions need a host. The load still has to settle before the
    // list is used.
    const logic = ZAZUContainer.put(ImagesPickerLogic, new ImagesPickerLogic(host));
    await settle();
    // The preview yields null here, meaning nothing was sent, so the gallery stays open.
    await logic.openPreview(0);
    expect(closed).toEqual([]);
    previewResult = [logic.assetList[1]!];
    await logic.openPreview(0);
    // No shot was confirmed, so the list keeps its three pictures.
    await logic.takeFromCameraCell();
    expect(logic.assetList).toHaveLength(3);
    camera.shot = library.seed(['cam.jpg'], 'camera')[0]!;
    await logic.takeFromCameraCell();
    logic.send();
    logic.dismiss();
    // The first entry is the preview's choice passed on, the second the shot that was selected on
    // insertion, the third the close without a choice.
    expect(closed).toEqual([['p1.jpg'], ['cam.jpg'], null]);
  });
});
