import { readFileSync } from 'node:fs';

// The browser build hands this module to every package that asks for
// react-native whole: a name missing here would read as undefined there.
it('offers every export of react-native-web under its own name', () => {
  const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const exportLines = index.split('\n').filter((line) => line.startsWith('export'));
  const names = exportLines.map((line) => /^export \{ default as (\w+) \} from '\.\/exports\/[\w/]+';$/.exec(line)?.[1]);
  // A new kind of export line in react-native-web's index would need a new kind of entry here.
  expect(names).not.toContain(undefined);
  const parts = jest.requireActual<Record<string, unknown>>('./reactNativeWebParts');
  expect(Object.keys(parts).sort()).toEqual([...names].sort());
});
