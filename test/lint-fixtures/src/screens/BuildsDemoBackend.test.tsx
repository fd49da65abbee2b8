/*
 * A test file beside the screens may import the local backend; no message is expected.
 */
import { createLocalBackend } from '../backend/local';

it('builds the demo backend under a screen', () => {
  expect(createLocalBackend).toBeDefined();
});
