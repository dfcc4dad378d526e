/*
 * Opens the full-screen photo viewer on four photos and checks where it starts and how it is left.
 * Navigation is a bare goBack mock, and the drag is played through the gesture handler's jest
 * tools.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppNavigation } from '../navigation/types';
import type { MediaItem } from '../services/records';
import { FullImageView } from './FullImageView';

const photos: MediaItem[] = ['a', 'b', 'c', 'd'].map((id) => ({ _id: id, url: `uploads/${id}.png`, type: 'image', name: id }));

/**
 * Without an index the key is left out of the params altogether, as when a caller names no photo.
 */
function show(index?: number) {
  const navigation = { goBack: jest.fn() };
  render(
    <FullImageView
      navigation={navigation as unknown as AppNavigation<'FullImageView'>}
      route={{ key: 'f', name: 'FullImageView', params: { images: photos, ...(index === undefined ? {} : { index }) } }}
    />,
  );
  return navigation;
}

// No index opens the first photo, and 9, past the end, opens the last of the four.
test.each([
  [undefined, '1 / 4'],
  [2, '3 / 4'],
  [9, '4 / 4'],
])('opened at %p it shows photo %s with its neighbours drawn', async (index, label) => {
  show(index);
  await act(async () => undefined);
  expect(screen.getByTestId('viewer').props.accessibilityLabel).toBe(label);
  // The label counts from 1 and the test ids from 0: '1 / 4' gives 0, so image 0 must be drawn and
  // image 2 not.
  const shown = Number(label[0]) - 1;
  expect(screen.getByTestId(`viewer-image-${shown}`)).toBeTruthy();
  expect(screen.queryByTestId(`viewer-image-${shown + 2}`)).toBeNull();
});

test('the close mark and a drag down both go back', async () => {
  const navigation = show(1);
  await act(async () => fireEvent.press(screen.getByTestId('viewer-close')));
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 1, translationY: 20, velocityY: 300 },
      { state: State.ACTIVE, translationX: 2, translationY: 160, velocityY: 300 },
      { state: State.END, translationX: 2, translationY: 160, velocityY: 300 },
    ]),
  );
  // goBack is a mock, so the viewer stays mounted after the close press and the drag can add the
  // second call.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
