// The embedded backend for app tests, seeded with the given documents and saving to memory.
import { createLocalBackend, type SeedDocument } from '../src/backend/local';
import type { Backend } from '../src/backend/types';
import { memoryStorage } from './memoryStorage';

export function localBackend(seed: SeedDocument[] = []): Backend {
  return createLocalBackend({ storage: memoryStorage(), seed });
}
