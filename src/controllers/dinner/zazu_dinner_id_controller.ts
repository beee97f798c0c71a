import { ZAZUController } from '@/runtime/zazu_controller';

/**
 * A controller of one party's page: the dinner id is its container tag (in decimal) and its key in the
 * party store, so that two party pages on the stack never share a controller.
 */
export abstract class ZAZUDinnerIdController extends ZAZUController {
  constructor(readonly dinnerID: number) {
    super();
  }

  /** The container tag of the party's controllers: the dinner id in decimal. */
  get tag(): string {
    return String(this.dinnerID);
  }
}
