/*
 * Runs `lateComponent` on the real `loadOnce` and `readyCode`, so the kept code and the
 * component's state are tested together. The mocked loads let a test choose when code arrives or
 * fails, and their call counts show whether it was fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LATE_RETRY_MS, lateComponent } from './lateComponent';
import { loadOnce, readyCode } from './loadOnce';

const Menu = ({ label }: { label: string }) => <Text>{label}</Text>;

afterEach(() => jest.useRealTimers());

test('draws nothing until the code is in, then the piece; a later mount has it at once', async () => {
  let arrive!: (component: typeof Menu) => void;
  // The mount effect calls this, so `arrive` is already set when `render` returns.
  const load = jest.fn(() => new Promise<typeof Menu>((resolve) => (arrive = resolve)));
  const Late = lateComponent(loadOnce(load));
  const first = render(<Late label="menu" />);
  expect(screen.queryByText('menu')).toBeNull();
  await act(async () => arrive(Menu));
  expect(screen.getByText('menu')).toBeTruthy();
  first.unmount();
  // No waiting here: the new mount takes its first state from the value `loadOnce` kept.
  render(<Late label="again" />);
  expect(screen.getByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again a little later, without an error reaching the app', async () => {
  jest.useFakeTimers();
  const load = jest.fn<Promise<typeof Menu>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Menu);
  const Late = lateComponent(loadOnce(load));
  render(<Late label="menu" />);
  // Lets the rejection settle first, since only then is the retry timer set.
  await act(async () => undefined);
  expect(screen.queryByText('menu')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(LATE_RETRY_MS);
  });
  expect(screen.getByText('menu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('code in from the start draws in the first frame', () => {
  const Late = lateComponent(readyCode(Menu));
  render(<Late label="menu" />);
  expect(screen.getByText('menu')).toBeTruthy();
});
