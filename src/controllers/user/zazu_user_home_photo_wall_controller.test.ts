/*
 * Builds photo wall controllers from a made-up profile and checks the picture list, the large
 * photo's index and the update ids that each change sends. The save request and the editor are
 * handed in as functions, so a test decides when they answer and with what. `make` registers each
 * wall in the shared container, which is also where the network hook looks it up. That container
 * and the spied error toast are restored after each test, so no wall or recorded toast carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import {
  ZAZUUserHomePhotoWallController as Wall,
  type ZAZUPhotoWallEditorOpener,
  type ZAZUPhotoWallSave,
} from './zazu_user_home_photo_wall_controller';

/**
 * Resource ids count from 1 by position, so `['a.png', 'b.png']` gives the ids 1 and 2.
 */
const user = (paths: string[]) =>
  new ZAZUUserBaseInfoModel({
    userId: 7,
    photoWalls: paths.map((path, i) => new ZAZUFileResourceModel({ resource_id: i + 1, path })),
  });

const picture = (id: number, url: string) => new ZAZUChooseMultiImageModel({ resourceId: id, url });

function make(
  profile: ZAZUUserBaseInfoModel | undefined,
  save: ZAZUPhotoWallSave = () => Promise.resolve(true),
  editor?: ZAZUPhotoWallEditorOpener,
) {
  // The tag has to equal the profile's user id in decimal, since the network hook finds the wall
  // by it. Tests read `photoList` straight after this call, so they rely on `onInit` having run by
  // then.
  return ZAZUContainer.put(Wall, new Wall('7', () => profile, save, editor), { tag: '7' });
}

/** The update ids each change woke, in order. */
function record(wall: Wall, ids: string[]): string[][] {
  const woken: string[][] = [];
  // Bound before the spy goes in; calling `wall.update` from inside the mock would call the mock
  // again.
  const original = wall.update.bind(wall);
  vi.spyOn(wall, 'update').mockImplementation((list) => {
    // A call with none of the watched ids still adds an empty array, so the length of `woken`
    // counts every update.
    woken.push([...(list ?? [])].filter((id) => ids.includes(id) || id.startsWith(Wall.thumbUpdateIdPrefix)));
    original(list);
  });
  return woken;
}

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

describe('photo wall', () => {
  it('reads the wall once at start; a user without photos, or without profile, has an empty wall', () => {
    const wall = make(user(['a.png', 'b.png']));
    expect(wall.photoList.map((p) => [p.resourceId, p.url])).toEqual([
      [1, 'a.png'],
      [2, 'b.png'],
    ]);
    expect(wall.currUrl).toBe('a.png');
    ZAZUContainer.reset();
    expect(make(user([])).currUrl).toBeUndefined();
    ZAZUContainer.reset();
    expect(make(undefined).photoList).toEqual([]);
  });

  it('choosing another thumbnail rebuilds the large photo and the two thumbnails only; the current one nothing', () => {
    const wall = make(user(['a', 'b', 'c', 'd']));
    // Done before recording starts, so `index` and `lastIndex` are both 1 and the next `choose(1)`
    // returns early in the setter.
    wall.choose(1);
    const woken = record(wall, [Wall.currPhotoUpdateId]);
    wall.choose(1);
    wall.choose(3);
    // The newly chosen index 3 comes first, then the one that lost the frame, 1.
    expect(woken).toEqual([
      [Wall.currPhotoUpdateId, `${Wall.thumbUpdateIdPrefix}3`, `${Wall.thumbUpdateIdPrefix}1`],
    ]);
    expect(wall.currUrl).toBe('d');
    expect(wall.lastIndex).toBe(3);
  });

  it('a shorter wall keeps the large photo within it', () => {
    const wall = make(user(['a', 'b', 'c', 'd']));
    wall.choose(3);
    // Index 3 lies past a wall of two, so it becomes 2 − 1 = 1, the picture 'y'.
    wall.replaceWall([picture(9, 'x'), picture(8, 'y')]);
    expect(wall.currIndex).toBe(1);
    expect(wall.currUrl).toBe('y');
    // With no pictures the last index would be −1; the lower bound makes it 0, where no picture is
    // found.
    wall.replaceWall([]);
    expect(wall.currIndex).toBe(0);
    expect(wall.currUrl).toBeUndefined();
  });

  it('the saved wall shows at once; when the server refuses it the old wall comes back with the error', async () => {
    let answer!: (accepted: boolean) => void;
    const save = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const wall = make(user(['a', 'b']), save);
    // Not awaited yet: `takeOver` replaces the wall and calls `save` before its first wait, so the
    // new list is visible and `answer` is set once this line returns.
    const saving = wall.takeOver([picture(5, 'n1'), picture(1, 'a')]);
    expect(wall.photoList.map((p) => p.url)).toEqual(['n1', 'a']);
    answer(false);
    expect(await saving).toBe(false);
    expect(wall.photoList.map((p) => p.url)).toEqual(['a', 'b']);
    expect(error).toHaveBeenCalledWith('保存失败');
  });

  it('a wall the server accepted reaches the open controller of the signed-in user', () => {
    const wall = make(user(['a']));
    const woken = record(wall, [Wall.photoWallListUpdateId, Wall.currPhotoUpdateId]);
    ZAZUNetworkUser.hooks.photoWall?.('7', [picture(3, 'z')]);
    // No wall is registered under '8', so this call must change nothing; the single entry in
    // `woken` shows it.
    ZAZUNetworkUser.hooks.photoWall?.('8', [picture(4, 'w')]);
    expect(wall.photoList.map((p) => p.url)).toEqual(['z']);
    expect(woken).toEqual([[Wall.photoWallListUpdateId, Wall.currPhotoUpdateId]]);
  });

  it('the editor opens once however often the add item is tapped, and gets the wall', async () => {
    let close!: () => void;
    const editor = vi.fn<ZAZUPhotoWallEditorOpener>(
      () => new Promise<unknown>((resolve) => (close = () => resolve(undefined))),
    );
    const wall = make(user(['a']), undefined, editor);
    const first = wall.editWall();
    // The first call set its flag before waiting, so this one returns without reaching the editor.
    void wall.editWall();
    expect(editor).toHaveBeenCalledTimes(1);
    expect(editor.mock.calls[0]?.[0].models.map((p) => p.url)).toEqual(['a']);
    close();
    // The flag is cleared only after the editor's promise settles, so the third call must come
    // after this wait.
    await first;
    void wall.editWall();
    expect(editor).toHaveBeenCalledTimes(2);
  });
});
