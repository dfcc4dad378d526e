/*
 * Renders the phone version with the feed mark cleared and expects the child on the first draw,
 * without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetFeedShown } from '../services/firstFeed';
import { AfterFirstFeed } from './AfterFirstFeed';

beforeEach(resetFeedShown);

test('phones draw the pieces with the shell, before any feed page', () => {
  render(
    <AfterFirstFeed>
      <Text>host</Text>
    </AfterFirstFeed>,
  );
  expect(screen.getByText('host')).toBeTruthy();
});
