// Shared set-up of every unit test: a clean key-value store around each test.
import { beforeEach } from 'vitest';

beforeEach(() => {
  globalThis.localStorage?.clear();
});
