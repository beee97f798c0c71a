/**
 * The app-wide store of every loaded dinner party, keyed by dinner id. The lists, the detail and status
 * pages, the comment controller and the live-channel handlers all write into it and read from it, so a
 * change seen on one page is what every other page of the same party shows at its next rebuild.
 *
 * It keeps records, and a stored record is never changed: a change stores a new record in its place.
 * So the record read from a reply is stored as it is (reading it was the one copy on the way in) and
 * every reader, views included, gets the stored record itself. A caller hands a record over with `copy`
 * and does not change it afterwards; development builds freeze stored records so that a write to one
 * fails where it is made. Nothing is persisted; the whole store is emptied when its user goes (the
 * collected and joined flags are that user's).
 */
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { mergeDinnerPartyJson } from '@/service/zazu_dinner_party_merge';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';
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

/**
 * Freezes a stored record with everything it holds, in development builds only: a view or controller
 * that writes to a shared record then fails at the write instead of changing what every page shows.
 */
function freezeStored(value: unknown): void {
  if (!import.meta.env.DEV || typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) freezeStored(inner);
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

  private parties = new Map<number, ZAZUDinnerPartyModel>();
  /** Views subscribed to one party (see `useZAZUDinnerParty`). */
  private readonly partyListeners = new Map<number, Set<Listener>>();

  override onInit(): void {
    // The map exists before the base initialisation runs, so nothing can see the store without it.
    this.parties = new Map();
    super.onInit();
    this.addDisposer(zazuOnSignOut('饭局', () => this.clear()));
  }

  /** Empties the store; every view of a stored party redraws (to nothing until it is loaded again). */
  clear(): void {
    const ids = [...this.parties.keys()];
    this.parties = new Map();
    for (const id of ids) this.changed(id);
  }

  /**
   * Stores a party under its dinner id; the store keeps `model` itself, which the caller no longer
   * changes. With nothing stored, or with `isMerge` false, it replaces what was there; otherwise its
   * JSON without nulls is merged into the stored party's (objects key by key, lists replaced whole) and
   * the merged record takes the stored one's place. A record without a dinner id cannot be found again
   * and is not stored.
   */
  copy(model: ZAZUDinnerPartyModel, options: { isMerge?: boolean } = {}): void {
    const id = model.dinnerID;
    if (id === undefined) return;
    const isMerge = options.isMerge ?? true;
    const stored = this.parties.get(id);
    if (stored === undefined || !isMerge) {
      this.store(id, model);
      return;
    }
    const merged = stored.toJson();
    const incoming = model.toJson();
    ZAZUJsonUtil.removeAllNullValue(incoming);
    mergeDinnerPartyJson(merged, incoming);
    try {
      this.store(id, partyFromJson(merged));
    } catch {
      // Both halves were read without error, so this does not happen; the newer party then wins whole.
      this.store(id, model);
    }
  }

  /** The stored record, or undefined. It is shared with every other reader: read it only. */
  getModel(dinnerId: number | undefined | null): ZAZUDinnerPartyModel | undefined {
    if (dinnerId === undefined || dinnerId === null) return undefined;
    return this.parties.get(dinnerId);
  }

  /**
   * Sets one top-level key of a stored party (the live events' members and table, the full comment
   * list) by storing a new record read from the stored party's JSON with that key replaced, so keys the
   * record does not know are dropped. A value that the party record cannot read (a malformed live
   * event) is refused and the stored party stays as it was: a bad event must not make the party
   * unreadable on every page.
   */
  replaceModelKeyValue(dinnerId: number, key: string, value: unknown): boolean {
    const model = this.getModel(dinnerId);
    if (model === undefined) return false;
    const json = model.toJson();
    let replaced: ZAZUDinnerPartyModel;
    try {
      // A copy, so that the caller changing its value later does not change the store behind its back.
      json[key] = value === undefined ? null : jsonClone(value);
      replaced = partyFromJson(json);
    } catch {
      return false;
    }
    this.store(dinnerId, replaced);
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
   * The record subscribed views render: the stored record, so that renders between two changes see the
   * same object and a change gives a new one.
   */
  partySnapshot(dinnerId: number): ZAZUDinnerPartyModel | undefined {
    return this.parties.get(dinnerId);
  }

  private store(dinnerId: number, model: ZAZUDinnerPartyModel): void {
    freezeStored(model);
    this.parties.set(dinnerId, model);
    this.changed(dinnerId);
  }

  private changed(dinnerId: number): void {
    const set = this.partyListeners.get(dinnerId);
    if (set === undefined) return;
    for (const listener of [...set]) listener();
  }
}
