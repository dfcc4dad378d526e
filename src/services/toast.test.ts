/*
 * Checks when a toast is shown and when it is shown again, by reading the texts passed to a mocked
 * Toast.show. Each test loads its own copy of the toast module, then calls showToast and
 * toastHostMounted in the order under test.
 */
import Toast from 'react-native-toast-message';

import type * as ToastModule from './toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The module remembers the mounted host and the held message, so a shared copy would start the
 * second test with the host already there.
 */
function freshToast(): typeof ToastModule {
  let loaded: typeof ToastModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof ToastModule>('./toast');
  });
  return loaded as typeof ToastModule;
}

const shownTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => jest.mocked(Toast.show).mockClear());

test('a message asked for before the host mounts shows again once it is there, the latest only', () => {
  const { showToast, toastHostMounted } = freshToast();
  showToast('first');
  showToast('second');
  toastHostMounted();
  expect(shownTexts()).toEqual(['first', 'second', 'second']);
  showToast('third');
  expect(shownTexts()).toEqual(['first', 'second', 'second', 'third']);
});

test('an empty message shows nothing, before or after the host', () => {
  const { showToast, toastHostMounted } = freshToast();
  showToast('');
  showToast(undefined);
  toastHostMounted();
  expect(shownTexts()).toEqual([]);
});
