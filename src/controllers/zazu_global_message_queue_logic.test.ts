/*
 * Checks when the wait-pay alert may show, which order it shows, and how repeated messages are
 * dropped. The queue finds the launch controller and the data service through the container, so
 * both are registered there before it is used. The fake alert logs the order number and stays open
 * until `closeAlert` is called, which lets a case look at the queue while an alert is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import {
  ZAZUGlobalMessageModel,
  ZAZUGlobalMessageQueueLogic,
  ZAZUGlobalMessageType,
} from '@/controllers/zazu_global_message_queue_logic';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';

let shown: (string | undefined)[];
/**
 * Resolver of the latest alert's promise; calling it stands for the user closing the alert.
 */
let closeAlert: () => void;
let queue: ZAZUGlobalMessageQueueLogic;
let launch: ZAZUAppLaunchController;
let data: ZAZUAppDataService;

const message = (): ZAZUGlobalMessageModel => new ZAZUGlobalMessageModel(ZAZUGlobalMessageType.waitPayment);

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  launch = ZAZUContainer.put(ZAZUAppLaunchController, new ZAZUAppLaunchController());
  data = ZAZUContainer.put(ZAZUAppDataService, new ZAZUAppDataService());
  data.unpaidPaymentModel = ZAZUPaymentDinnerPartyModel.fromJson({ order_no: 'ZA1', goods_type: 1 });
  queue = ZAZUContainer.put(
    ZAZUGlobalMessageQueueLogic,
    new ZAZUGlobalMessageQueueLogic((model: ZAZUPaymentBaseModel) => {
      shown.push(model.orderNumber);
      return new Promise<void>((resolve) => (closeAlert = resolve));
    }),
  );
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  // Runs pending promise steps only; the faked clock does not move, so a gap between two alerts
  // would not elapse here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The order is required: a dismissal before the launch flag is set is ignored.
 */
function openGates(): void {
  launch.isAppLaunched = true;
  launch.markLaunchPageDismissed();
}

describe('the global message queue', () => {
  it('waits for the launch and the splash, then shows the held order of that moment', async () => {
    queue.addQueue(message());
    await settle();
    launch.isAppLaunched = true;
    await queue.push();
    expect(shown).toEqual([]);
    // Replaces the order while the message waits; the queue reads the model on showing, hence ZA2
    // and not ZA1.
    data.unpaidPaymentModel = ZAZUPaymentDinnerPartyModel.fromJson({ order_no: 'ZA2', goods_type: 1 });
    launch.markLaunchPageDismissed();
    // Not awaited, as push completes only after the alert closes, and this case never closes it.
    void queue.push();
    await settle();
    expect(shown).toEqual(['ZA2']);
  });

  it('shows one alert at a time and no second wait-pay alert while one waits or shows', async () => {
    openGates();
    queue.addQueue(message());
    queue.addQueue(message());
    await settle();
    // Dropped too: the shown message stays at the head of the list until its alert closes, so the
    // duplicate check still finds it.
    queue.addQueue(message());
    void queue.push();
    await settle();
    expect(shown).toEqual(['ZA1']);
    closeAlert();
    await settle();
    expect(queue.messages).toEqual([]);
    // A later reply shows it again.
    queue.addQueue(message());
    await settle();
    expect(shown).toEqual(['ZA1', 'ZA1']);
  });

  it('an order paid or cancelled while queued shows nothing', async () => {
    queue.addQueue(message());
    data.unpaidPaymentModel = null;
    openGates();
    // Can be awaited, since with no held order no alert opens; the message is still removed.
    await queue.push();
    expect(shown).toEqual([]);
    expect(queue.messages).toEqual([]);
  });
});
