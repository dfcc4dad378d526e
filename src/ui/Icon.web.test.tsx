/*
 * Checks the browser icon's character and style, then runs the insertion of the font's face rule
 * against a small page object built in the test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addIconFace, Icon } from './Icon.web';
import glyphMap from './iconGlyphMap.json';

test('a browser icon is its glyph in the cut font, drawn at once', () => {
  render(<Icon name="calendar" size={10} color="#888888" testID="icon" />);
  // The icon hides itself from accessibility, so the query asks for hidden elements explicitly.
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon.props.children).toBe(String.fromCodePoint(glyphMap['calendar-outline']));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'TarvikIcons', fontSize: 10, color: '#888888' });
});

test('the font face is added to the page once', () => {
  const added: { id: string; textContent: string }[] = [];
  const page = {
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => added.push(element) },
  } as unknown as Document;
  // The first call appends an element carrying the face id; the second finds that id through
  // getElementById and adds nothing.
  addIconFace(page);
  addIconFace(page);
  expect(added).toHaveLength(1);
  expect(added[0]?.textContent).toMatch(/^@font-face\{font-family:TarvikIcons;src:url\(.+\) format\("truetype"\);font-display:block\}$/);
});
