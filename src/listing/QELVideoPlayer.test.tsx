/*
 * Tests the video page against a mocked expo-video and a hand-made navigation object. The mock
 * shares one player and one listener map across the tests, so a test can read the player's calls
 * and fire its events itself. setup() renders the page and returns the route's callbacks, goBack
 * and a way to fire the beforeRemove listeners, since the fake goBack fires nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/types';
import type { LocalMediaItem } from '../services/records';
import { QELVideoPlayer } from './QELVideoPlayer';

// Jest hoists this call above the imports, so the factory builds its own state and hands it out as
// extra exports.
jest.mock('expo-video', () => {
  const listeners = new Map<string, () => void>();
  const player = {
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    addListener: (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    },
  };
  return {
    mockPlayer: player,
    mockListeners: listeners,
    useVideoPlayer: (_source: string, setup: (p: typeof player) => void) => {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      // A lazy state initializer runs once per mount, so a re-render does not configure or start
      // the player again.
      useState(() => setup(player));
      return player;
    },
    VideoView: () => null,
  };
});

const { mockPlayer: player, mockListeners: listeners } = jest.requireMock<{
  mockPlayer: { loop: boolean; play: jest.Mock; pause: jest.Mock };
  mockListeners: Map<string, () => void>;
}>('expo-video');

const file: LocalMediaItem = {
  key: 'k1',
  type: 'local',
  fileType: 'video',
  path: 'file:///cache/clip.mov',
  width: 0,
  height: 0,
  fileName: '/clip.mov',
  size: 1048576,
};

function setup() {
  const approveCallBack = jest.fn();
  const cancelCallBack = jest.fn();
  const goBack = jest.fn();
  const removeListeners: (() => void)[] = [];
  const navigation = {
    goBack,
    addListener: (name: string, listener: () => void) => {
      if (name === 'beforeRemove') removeListeners.push(listener);
      return () => undefined;
    },
    canGoBack: () => true,
    // The second entry has the same key as the route below, so the page finds itself still open
    // and calls goBack.
    getState: () => ({ routes: [{ key: 'capture' }, { key: 'preview' }] }),
  } as unknown as ScreenProps<'QELVideoPlayer'>['navigation'];
  const route = { key: 'preview', name: 'QELVideoPlayer', params: { file, approveCallBack, cancelCallBack } } as ScreenProps<'QELVideoPlayer'>['route'];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QELVideoPlayer navigation={navigation} route={route} />
    </SafeAreaProvider>,
  );
  const leaveByBack = () => removeListeners.forEach((listener) => listener());
  return { approveCallBack, cancelCallBack, goBack, leaveByBack };
}

// Clears recorded calls only; player.loop keeps its value from one test to the next.
beforeEach(() => jest.clearAllMocks());

test('plays at once and loops; the middle button pauses and plays again, its icon showing the next action', () => {
  setup();
  expect(player.loop).toBe(true);
  // Both the player setup and the first effect call play, so no exact count is expected.
  expect(player.play).toHaveBeenCalled();
  expect(screen.getByTestId('video-icon-pause')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-toggle'));
  expect(player.pause).toHaveBeenCalled();
  expect(screen.getByTestId('video-icon-play')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-toggle'));
  expect(screen.getByTestId('video-icon-pause')).toBeTruthy();
});

test('the end of the video shows the play icon', () => {
  setup();
  // The event does not come through fireEvent, so act is needed to apply its state update before
  // the check.
  act(() => listeners.get('playToEnd')?.());
  expect(screen.getByTestId('video-icon-play')).toBeTruthy();
});

test.each([
  ['video-use', 'approveCallBack'],
  ['video-cancel', 'cancelCallBack'],
] as const)('%s hands the record to %s first, once, then closes', (button, callback) => {
  const calls = setup();
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(button));
  expect(calls[callback]).toHaveBeenCalledTimes(1);
  expect(calls[callback]).toHaveBeenCalledWith(file);
  expect(calls.goBack).toHaveBeenCalledTimes(1);
  // Call orders start at 1, so the fallback of 0 makes the check fail when goBack was never
  // called.
  expect(calls[callback].mock.invocationCallOrder[0]).toBeLessThan(calls.goBack.mock.invocationCallOrder[0] ?? 0);
});

test('leaving by the system back discards the video, once', () => {
  const { cancelCallBack, approveCallBack, leaveByBack } = setup();
  leaveByBack();
  leaveByBack();
  expect(cancelCallBack).toHaveBeenCalledTimes(1);
  expect(approveCallBack).not.toHaveBeenCalled();
});

test('after use, the page going away discards nothing', () => {
  const { cancelCallBack, leaveByBack } = setup();
  fireEvent.press(screen.getByTestId('video-use'));
  leaveByBack();
  expect(cancelCallBack).not.toHaveBeenCalled();
});
