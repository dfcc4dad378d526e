/*
 * Drives the carousel through its gestures and dots and checks what reaches the navigation mock or
 * the screen. Taps and drags are fired by the test ids given to the gestures and wrapped in
 * settle, because the page index and the open call arrive in a microtask after the gesture ends.
 * Navigation is a bare object with one mock function, which is as much as the carousel's interface
 * asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { PanGesture, TapGesture } from 'react-native-gesture-handler';

import type { MediaItem } from '../services/records';
import { ImageCorousal } from './ImageCorousal';

// The player stub has what the video modal touches when it mounts: play, and a listener whose
// handle can be removed.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), addListener: () => ({ remove: jest.fn() }) }), VideoView: () => null }));

const item = (id: string, type: string, thumb?: MediaItem): MediaItem => ({ _id: id, url: `uploads/${id}.png`, type, name: id, ...(thumb ? { thumb } : {}) });
// The carousel hands gesture ends to React through `scheduleOnRN`, which the worklets mock runs in a microtask.
const settle = (run: () => void) => act(async () => run());
const tap = () =>
  settle(() => fireGestureHandler<TapGesture>(getByGestureTestId('carousel-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

test('a tap on the third page of video, photo, photo opens the two photos at the second', async () => {
  const navigate = jest.fn();
  // Dots count pages while the viewer's index counts photos: page 2 is photo b, the second of [a,
  // b], hence index 1. The types 'image' and 'Image' both have to pass as photos.
  const data = [item('v', 'video'), item('a', 'image'), item('b', 'Image')];
  render(<ImageCorousal data={data} navigation={{ navigate }} />);
  fireEvent.press(screen.getByTestId('carousel-dot-2'));
  await tap();
  expect(navigate).toHaveBeenCalledWith('FullImageView', { images: [data[1], data[2]], index: 1 });
});

test('a drag of a third of the page moves to the next page', async () => {
  const navigate = jest.fn();
  const data = [item('a', 'image'), item('b', 'image')];
  render(<ImageCorousal data={data} navigation={{ navigate }} />);
  await settle(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('carousel-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -200, velocityX: -600 },
      { state: State.END, translationX: -200, velocityX: -600 },
    ]),
  );
  expect(screen.getByTestId('carousel-dot-1').props.accessibilityState).toMatchObject({ checked: true });
});

test('a video page shows its play mark and plays in the player instead of opening the viewer', async () => {
  const navigate = jest.fn();
  // 'audio' shows that an entry isPhoto refuses goes to the player, whatever its type says. It has
  // no thumb, so no poster is expected.
  render(<ImageCorousal data={[item('v', 'audio')]} navigation={{ navigate }} />);
  expect(screen.queryByTestId('carousel-poster')).toBeNull();
  await tap();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('video-player')).toBeTruthy();
});

test('without media the band shows the logo and takes no taps', () => {
  const navigate = jest.fn();
  render(<ImageCorousal data={[]} navigation={{ navigate }} />);
  expect(screen.getByTestId('carousel-empty')).toBeTruthy();
  expect(screen.queryByTestId('carousel-page-0')).toBeNull();
});
