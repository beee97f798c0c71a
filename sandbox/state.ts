/**
 * Everything the local service keeps, in memory. `reset()` restores the seeded start state; route files
 * keep their own tables on this object (each feature adds its own field and seeds it in `seed`).
 */
export interface SentCode {
  phone: string;
  code: string;
  purpose: string;
  at: number;
  /** Wrong tries against this code so far. */
  wrongTries?: number;
}

/** Which requests a fault switch hits and how many more times. */
export interface FaultAim {
  /** Requests left to hit; the switch turns itself off at 0. */
  remaining: number;
  /** Only requests whose path contains this text are hit; every request under "/api/" when absent. */
  pathContains?: string;
}

/**
 * Raw replies that are no envelope, as a broken service or proxy would send them. "lostReply" lets the
 * request do its work and breaks the reply off after its head, as a network failing on the way back.
 */
export const RAW_FAULT_KINDS = [
  'text401',
  'empty',
  'text',
  'array',
  'drop',
  'status500',
  'lostReply',
] as const;
export type RawFaultKind = (typeof RAW_FAULT_KINDS)[number];

/** One-shot or standing faults the control API switches on for tests. */
export interface FaultSwitches {
  /** Answer with this envelope code (10010, 11050, …) in place of the real answer. */
  code?: FaultAim & { code: number; message: string };
  /** Answer with a raw reply instead of an envelope, or drop the connection. */
  raw?: FaultAim & { kind: RawFaultKind };
  /** Hold the reply this long first (the client's receive time-out). */
  slow?: FaultAim & { ms: number };
}

export type Seeder = (state: SandboxState) => void;

const seeders: Seeder[] = [];

/** Feature files register how their part of the data is seeded. */
export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export class SandboxState {
  sentCodes: SentCode[] = [];
  faults: FaultSwitches = {};
  /** Free slots for feature data; each feature file owns its own key. */
  readonly tables = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.sentCodes = [];
    this.faults = {};
    this.tables.clear();
    for (const seed of seeders) seed(this);
  }

  /** The table a feature keeps under `key`, created by `make` when absent. */
  table<T>(key: string, make: () => T): T {
    if (!this.tables.has(key)) this.tables.set(key, make());
    return this.tables.get(key) as T;
  }
}
