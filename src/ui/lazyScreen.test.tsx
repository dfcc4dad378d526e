/*
 * Tests how a lazy screen moves from blank page to loaded screen or failure notice, and when it
 * asks for its code. Loads are mocks or promises settled by hand, passed through the real
 * `loadOnce`, so call counts also cover keeping and retrying. The later groups add the feed: a
 * page beneath another delays its own load, while a page on top delays the work queued with
 * `afterFeedShown`. That feed state lives outside the pages, so those groups reset it before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFeedShown, markFeedShown, resetFeedShown } from '../services/firstFeed';
import { eagerScreen, lazyScreen, type ScreenModule } from './lazyScreen';
import { loadOnce, readyCode } from './loadOnce';

interface Props {
  navigation: { setOptions: jest.Mock };
  label: string;
}

const Page: ScreenModule<Props> = Object.assign(({ label }: Props) => <Text>{label}</Text>, {
  ownHeader: () => ({ headerShown: false }),
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  test('draws a blank page until the code is in, then the screen, and asks for its header again', async () => {
    const code = deferred<ScreenModule<Props>>();
    const entry = lazyScreen<Props>(loadOnce(() => code.promise));
    const Component = entry.getComponent();
    const navigation = { setOptions: jest.fn() };
    render(<Component navigation={navigation} label="page" />);
    expect(screen.queryByText('page')).toBeNull();
    expect(entry.loaded()).toBeUndefined();

    await act(async () => code.resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
    expect(entry.loaded()).toBe(Page);
    // The header was built while `loaded()` was still undefined, so one `setOptions` call makes
    // navigation read it again.
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    // The same component before and after: the page is not mounted twice.
    expect(entry.getComponent()).toBe(Component);
  });

  test('a screen loaded beforehand draws at once and leaves the header alone', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const entry = lazyScreen<Props>(loadOnce(load));
    await act(() => entry.preload());
    // The second call gets the promise `loadOnce` kept, so `load` does not run again.
    await act(() => entry.preload());
    expect(load).toHaveBeenCalledTimes(1);
    const Component = entry.getComponent();
    const navigation = { setOptions: jest.fn() };
    render(<Component navigation={navigation} label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  test('a load that failed is tried again', async () => {
    const load = jest.fn<Promise<ScreenModule<Props>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const entry = lazyScreen<Props>(loadOnce(load));
    // The failure reaches whoever called `preload`, but `loadOnce` forgets the rejected promise,
    // so the next call loads afresh.
    await expect(entry.preload()).rejects.toThrow('offline');
    await entry.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(entry.loaded()).toBe(Page);
  });

  test('a page whose code does not arrive says so, and the next page tries again', async () => {
    const load = jest.fn<Promise<ScreenModule<Props>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const entry = lazyScreen<Props>(loadOnce(load));
    const Component = entry.getComponent();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const first = render(<Component navigation={{ setOptions: jest.fn() }} label="again" />);
      expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
      // A mounted page that failed stays failed; it starts its load once per mount. The retry
      // therefore needs a new mount of the same component.
      first.unmount();
    } finally {
      quiet.mockRestore();
    }
    render(<Component navigation={{ setOptions: jest.fn() }} label="again" />);
    expect(await screen.findByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code in from the start draws in the first frame, also beneath another page, and leaves the header alone', () => {
    const entry = lazyScreen<Props>(readyCode(Page));
    const Component = entry.getComponent();
    // `isFocused` says hidden, which would put off a load. Ready code is read before focus is
    // considered, so it makes no difference here.
    const navigation = { setOptions: jest.fn(), isFocused: () => false, addListener: jest.fn() };
    render(<Component navigation={navigation} label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(entry.loaded()).toBe(Page);
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  test('an eager screen is its own component and loaded from the start', () => {
    const entry = eagerScreen(Page);
    expect(entry.getComponent()).toBe(Page);
    expect(entry.loaded()).toBe(Page);
  });
});

describe('a lazy page beneath another', () => {
  // Stands in for the navigation of a covered page. `isFocused` stays false even after `focus()`,
  // which just runs the registered listeners, so the page must react to the event itself.
  function hiddenNavigation() {
    const listeners: (() => void)[] = [];
    return {
      setOptions: jest.fn(),
      isFocused: () => false,
      addListener: jest.fn((_event: 'focus', listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      }),
      focus: () => listeners.forEach((listener) => listener()),
    };
  }

  beforeEach(() => resetFeedShown());

  test.each([
    ['it comes into view', (navigation: ReturnType<typeof hiddenNavigation>) => navigation.focus()],
    ['the feed has shown', () => markFeedShown()],
  ])('loads its code only once %s', async (_when, reveal) => {
    const load = jest.fn(() => Promise.resolve(Page));
    const entry = lazyScreen<Props>(loadOnce(load));
    const Component = entry.getComponent();
    const navigation = hiddenNavigation();
    render(<Component navigation={navigation} label="beneath" />);
    // Gives the mount effect and any pending promise a chance to run, so a load started too early
    // would show up in the next check.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();

    // Either signal calls the same `begin`. The load resolves inside this `act`, so the screen is
    // drawn by the next line.
    await act(async () => reveal(navigation));
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy page on top before the feed has shown', () => {
  beforeEach(() => resetFeedShown());

  // Waits 50 ms of real time because the hold is released through `afterPaint`, not in the same
  // step as the draw. It runs in `act` so that updates made meanwhile are applied.
  const paint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  test('holds the rest of the start back until it is drawn', async () => {
    const code = deferred<ScreenModule<Props>>();
    const Component = lazyScreen<Props>(loadOnce(() => code.promise)).getComponent();
    const rest = jest.fn();
    afterFeedShown(rest);
    // The order matters: the page takes its hold during its first render, and only if the feed has
    // not shown yet, so `markFeedShown` has to come after. A navigation without `isFocused` counts
    // as being on top.
    render(<Component navigation={{ setOptions: jest.fn() }} label="guide" />);
    markFeedShown();
    await paint();
    expect(rest).not.toHaveBeenCalled();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('guide')).toBeTruthy();
    await paint();
    expect(rest).toHaveBeenCalledTimes(1);
  });

  test('holds nothing back when its code is in already, as on phones', () => {
    const Component = lazyScreen<Props>(readyCode(Page)).getComponent();
    const rest = jest.fn();
    afterFeedShown(rest);
    render(<Component navigation={{ setOptions: jest.fn() }} label="guide" />);
    expect(screen.getByText('guide')).toBeTruthy();
    // There is no `paint()` after this: with no hold taken, the queued work runs within the call.
    markFeedShown();
    expect(rest).toHaveBeenCalledTimes(1);
  });

  // The two ways out release the hold differently. A failure counts as settled and releases after
  // the paint, while closing the page releases through the effect's cleanup.
  test.each([
    ['its code does not come', (code: ReturnType<typeof deferred<ScreenModule<Props>>>) => act(async () => code.reject(new Error('offline')))],
    ['it is closed first', (_code: unknown, close: () => void) => act(() => close())],
  ])('lets the start go on when %s', async (_when, end) => {
    const code = deferred<ScreenModule<Props>>();
    const Component = lazyScreen<Props>(loadOnce(() => code.promise)).getComponent();
    const rest = jest.fn();
    afterFeedShown(rest);
    // The failed load writes to the console, which would clutter the test output.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const shown = render(<Component navigation={{ setOptions: jest.fn() }} label="guide" />);
      markFeedShown();
      await end(code, () => shown.unmount());
      await paint();
    } finally {
      quiet.mockRestore();
    }
    expect(rest).toHaveBeenCalledTimes(1);
  });
});
