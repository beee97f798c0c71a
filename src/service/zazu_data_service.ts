/**
 * A long-lived keyed store of records: one map from integer id to record, in insertion order. The
 * feeling store is built on it; holders of one record's id read it through `zazuDataServiceModel`.
 */
import { ZAZUController } from '@/runtime/zazu_controller';

export class ZAZUDataService<T> extends ZAZUController {
  protected readonly models = new Map<number, T>();

  /** The stored record of the id; undefined when the id is absent or not stored. */
  getModel(id: number | undefined | null): T | undefined {
    if (id === undefined || id === null) return undefined;
    return this.models.get(id);
  }
}
