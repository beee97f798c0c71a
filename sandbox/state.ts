/**
 * Everything the local service keeps, in memory. `reset()` restores the seeded start state; route files
 * keep their own tables on this object (each feature adds its own field and seeds it in `seed`).
 */
export interface SentCode {
  phone: string;
  code: string;
  purpose: string;
  at: number;
}

/** One-shot or standing faults the control API switches on for tests. */
export interface FaultSwitches {
  /** Answer the next N protected requests with this envelope code (10010, 11050, …). */
  code?: { code: number; message: string; remaining: number };
  /** Answer the next N requests with a raw reply instead of an envelope. */
  raw?: {
    kind: 'text401' | 'empty' | 'text' | 'array' | 'drop' | 'status500';
    remaining: number;
    /** Only requests whose path contains this text are affected. */
    pathContains?: string;
  };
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
