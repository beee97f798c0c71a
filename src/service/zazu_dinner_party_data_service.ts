/**
 * The app-wide store of every loaded dinner party, keyed by dinner id. The lists, the detail and status
 * pages, the comment controller and the live-channel handlers all write into it and read from it, so a
 * change seen on one page is what every other page of the same party shows at its next rebuild.
 *
 * It holds JSON (each party's to-JSON form), never records: `getModel` builds a new record on every call,
 * and a caller that changes a party writes it back with `copy` or `replaceModelKeyValue`. Nothing is
 * persisted and nothing is ever removed.
 */
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { mergeDinnerPartyJson } from '@/service/zazu_dinner_party_merge';
import { ZAZUJsonUtil } from '@/utils/zazu_json_util';

type Listener = () => void;

/** Builds the record of a stored party: "dinner_type" 1 is two-sided, anything else multi-sided. */
function partyFromJson(json: ZAZUJsonObject): ZAZUDinnerPartyModel {
  return json.dinner_type === ZAZUDinnerPartyType.bothSide.value
    ? ZAZUBothSideDinnerPartyModel.fromJson(json)
    : ZAZUMultiSideDinnerPartyModel.fromJson(json);
}

function jsonClone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class ZAZUDinnerPartyDataService extends ZAZUController {
  private static instance: ZAZUDinnerPartyDataService | undefined;

  /** The service in the container, looked up once at first use. */
  static get shared(): ZAZUDinnerPartyDataService {
    const cached = ZAZUDinnerPartyDataService.instance;
    if (cached !== undefined && !cached.isClosed) return cached;
    const found = ZAZUContainer.find(ZAZUDinnerPartyDataService);
    ZAZUDinnerPartyDataService.instance = found;
    return found;
  }

  private parties = new Map<number, ZAZUJsonObject>();
  /** Views subscribed to one party (see `useZAZUDinnerParty`). */
  private readonly partyListeners = new Map<number, Set<Listener>>();
  /** The record last handed to subscribed views, until the party changes. */
  private readonly snapshots = new Map<number, ZAZUDinnerPartyModel | undefined>();

  override onInit(): void {
    // The map exists before the base initialisation runs, so nothing can see the store without it.
    this.parties = new Map();
    super.onInit();
  }

  /**
   * Stores a party under its dinner id. With nothing stored, or with `isMerge` false, its full JSON
   * replaces what was there; otherwise its JSON without nulls is merged into the stored one (objects key
   * by key, lists replaced whole). A record without a dinner id cannot be found again and is not stored.
   */
  copy(model: ZAZUDinnerPartyModel, options: { isMerge?: boolean } = {}): void {
    const id = model.dinnerID;
    if (id === undefined) return;
    const isMerge = options.isMerge ?? true;
    // A copy: a nested record may hand out a map it keeps, and the caller may go on changing it.
    const incoming = jsonClone(model.toJson());
    const stored = this.parties.get(id);
    if (stored === undefined || !isMerge) {
      this.parties.set(id, incoming);
    } else {
      ZAZUJsonUtil.removeAllNullValue(incoming);
      mergeDinnerPartyJson(stored, incoming);
      this.parties.set(id, stored);
    }
    this.changed(id);
  }

  /** A new record built from the stored party, or undefined; changing it stores nothing. */
  getModel(dinnerId: number | undefined | null): ZAZUDinnerPartyModel | undefined {
    if (dinnerId === undefined || dinnerId === null) return undefined;
    const stored = this.parties.get(dinnerId);
    if (stored === undefined) return undefined;
    try {
      return partyFromJson(stored);
    } catch {
      // Only checked JSON is stored, so this does not happen; a page must still never crash on it.
      return undefined;
    }
  }

  /**
   * Sets one top-level key of a stored party (the live events' members and table, the full comment
   * list). The stored JSON is normalised through the record first, so keys the record does not know
   * are dropped. A value that the party record cannot read (a malformed live event) is refused and the
   * stored party stays as it was: a bad event must not make the party unreadable on every page.
   */
  replaceModelKeyValue(dinnerId: number, key: string, value: unknown): boolean {
    const model = this.getModel(dinnerId);
    if (model === undefined) return false;
    const json = model.toJson();
    try {
      // A copy, so that the caller changing its value later does not change the store behind its back.
      json[key] = value === undefined ? null : jsonClone(value);
      partyFromJson(json);
    } catch {
      return false;
    }
    this.parties.set(dinnerId, json);
    this.changed(dinnerId);
    return true;
  }

  /** Subscribes to changes of one party; returns the unsubscribe function. */
  subscribeParty(dinnerId: number, listener: Listener): () => void {
    let set = this.partyListeners.get(dinnerId);
    if (set === undefined) {
      set = new Set();
      this.partyListeners.set(dinnerId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.partyListeners.delete(dinnerId);
    };
  }

  /**
   * The record subscribed views render: one shared record per stored version of the party, so that
   * renders between two changes see the same object. Views treat it as read-only.
   */
  partySnapshot(dinnerId: number): ZAZUDinnerPartyModel | undefined {
    if (!this.snapshots.has(dinnerId)) this.snapshots.set(dinnerId, this.getModel(dinnerId));
    return this.snapshots.get(dinnerId);
  }

  private changed(dinnerId: number): void {
    this.snapshots.delete(dinnerId);
    const set = this.partyListeners.get(dinnerId);
    if (set === undefined) return;
    for (const listener of [...set]) listener();
  }
}
