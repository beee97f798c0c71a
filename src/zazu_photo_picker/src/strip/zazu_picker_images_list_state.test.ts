/*
 * Drives the picked-images strip state through a scripted host, with no gallery or dialog on
 * screen. A helper queues the answers the host will give and records each list the state reports,
 * so a test awaits its calls in order and then compares the pictures held with the reports made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUPickerImagesListState } from './zazu_picker_images_list_state';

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

function open(picks: (ZAZUAssetEntity[] | null)[], answers: boolean[] = [], initial?: ZAZUAssetEntity[]) {
  const reported: string[][] = [];
  ZAZUContainer.delete(ZAZUPickerImagesListState);
  const state = ZAZUContainer.put(
    ZAZUPickerImagesListState,
    new ZAZUPickerImagesListState(initial, {
      // Each call takes the next queued pick; a spent queue acts like a closed gallery.
      pickPhoto: () => Promise.resolve(picks.shift() ?? null),
      confirmDelete: () => Promise.resolve(answers.shift() ?? false),
    }),
  );
  // Copies the ids at once: the state hands over its own live array, so stored references would
  // all show the final list.
  state.listen((images) => reported.push(images.map((a) => a.id)));
  return { state, reported };
}

afterEach(() => {
  ZAZUContainer.reset();
});

describe('ZAZUPickerImagesListState', () => {
  it('keeps appending beyond 9; an empty pick still reports; a closed gallery reports nothing', async () => {
    const many = Array.from({ length: 9 }, (_, i) => asset(`a${i}`));
    const { state, reported } = open([many, [asset('b')], [], null], [], [asset('init')]);
    await state.addImage();
    await state.addImage();
    await state.addImage();
    await state.addImage();
    expect(state.images).toHaveLength(11);
    // 1 initial + 9 = 10, then 11; the empty pick reports 11 again and null reports nothing.
    expect(reported.map((r) => r.length)).toEqual([10, 11, 11]);
  });

  it('deleting removes the first equal picture; cancelling keeps it and clears the selection', async () => {
    const first = asset('same');
    const second = asset('same');
    const { state, reported } = open([[first, asset('x'), second]], [false, true]);
    await state.addImage();
    await state.deleteImage(second);
    expect(state.images).toHaveLength(3);
    expect(state.selectedIndex).toBe(-1);
    // Gets past the open-card guard only because cancelling reset the selection to -1.
    await state.deleteImage(second);
    expect(state.images).toEqual([expect.objectContaining({ id: 'x' }), second]);
    // Both pictures share an id, so identity alone proves the one at index 0 went, although
    // `second` was passed.
    expect(state.images[1]).toBe(second);
    expect(reported.at(-1)).toEqual(['x', 'same']);
  });
});
