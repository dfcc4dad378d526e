/*
 * Presses the two buttons of the rating card and checks what follows, with the store call mocked
 * so that each case decides whether the store opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rateApp } from '../platform/storeReview';
import { RateApp } from './RateApp';

jest.mock('../platform/storeReview', () => ({ rateApp: jest.fn() }));

/**
 * Five zero-delay timer turns inside act let the press handler's chain of awaits end before the
 * assertions look at storage.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});

// Without this, the 'true' stored by the first row below would still be there when the second row
// expects null.
beforeEach(() => AsyncStorage.clear());

it('"later" asks the screen to hide the card', () => {
  const cancel = jest.fn();
  render(<RateApp cancel={cancel} success={jest.fn()} />);
  fireEvent.press(screen.getByText('ذكّرني لاحقًا'));
  expect(cancel).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 'true', 1],
  [false, null, 0],
])('a rating that opened the store (%s) is kept as done', async (opened, stored, successes) => {
  (rateApp as jest.Mock).mockResolvedValue(opened);
  const success = jest.fn();
  render(<RateApp cancel={jest.fn()} success={success} />);
  fireEvent.press(screen.getByText('قيّم الآن'));
  await settle();
  expect(await AsyncStorage.getItem('isRatingChecked')).toBe(stored);
  expect(success).toHaveBeenCalledTimes(successes);
});
