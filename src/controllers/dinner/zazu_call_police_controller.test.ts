/*
 * Checks the emergency-call controller against a fake overlay host that records each render
 * function it is given. One case covers placement and the single insertion, the other which writes
 * of the expanded state notify subscribers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUCallPoliceController } from '@/controllers/dinner/zazu_call_police_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';

// The overlay host is a static field, so resetting the container alone would leave this fake in
// place for later tests.
afterEach(() => {
  ZAZUContainer.reset();
  ZAZUCallPoliceController.overlayHost = undefined;
});

describe('the emergency-call controller', () => {
  it('places the button at 610/812 of the screen and raises its view once, when ready', async () => {
    const inserted: unknown[] = [];
    ZAZUCallPoliceController.overlayHost = { insert: (render) => (inserted.push(render), () => undefined) };
    const controller = ZAZUContainer.put(ZAZUCallPoliceController, new ZAZUCallPoliceController(812));
    expect(controller.top).toBe(610);
    await new Promise((r) => setTimeout(r, 30));
    // A repeated ready call inserts nothing, because the remover returned by the first insertion
    // is still held.
    controller.onReady();
    expect(inserted).toHaveLength(1);
    expect(controller.hasOverlayEntry).toBe(true);
  });

  it('updates its view only when the expanded state changes', () => {
    const controller = new ZAZUCallPoliceController(800);
    let updates = 0;
    controller.subscribe(undefined, () => (updates += 1));
    // Writing the initial value returns before the update, so only the first true counts.
    controller.isExpanded = false;
    controller.isExpanded = true;
    controller.isExpanded = true;
    expect([controller.isExpanded, updates]).toEqual([true, 1]);
  });
});
