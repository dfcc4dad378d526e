/*
 * Checks the layout on one generated id, and that a second call gives another.
 */
import { uuidv4 } from './uuid';

describe('uuidv4', () => {
  it('gives 36 lower-case hex characters in the 8-4-4-4-12 layout, different each time', () => {
    const id = uuidv4();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(uuidv4()).not.toBe(id);
  });
});
