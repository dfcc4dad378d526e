/*
 * Checks `pickPlace` against a test shell, reset before each case: without a picker it resolves
 * undefined, and a failing picker gives a rejection.
 */
import { testShell } from '../services/shellParts.fixtures';
import { pickPlace } from './placePicker';

beforeEach(() => testShell());

test('before the shell hands a picker over there is nothing to pick', async () => {
  await expect(pickPlace({})).resolves.toBeUndefined();
});

test('a picker that throws rejects instead, so callers have one failure path', async () => {
  testShell({
    places: {
      // Throws synchronously, before any promise exists; `pickPlace` has to turn that into a
      // rejection.
      pick: () => {
        throw new Error('no activity');
      },
    },
  });
  await expect(pickPlace()).rejects.toThrow('no activity');
});
