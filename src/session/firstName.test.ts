/*
 * Relies on a freshly loaded module, whose holder starts empty.
 */
import { getName, setName } from './firstName';

test('holds the first name, empty until set', () => {
  expect(getName()).toBe('');
  setName('ليلى');
  expect(getName()).toBe('ليلى');
});
