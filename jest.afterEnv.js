/* global afterEach */
// @testing-library/react-native's auto-cleanup (an afterEach in its index)
// lets the event loop turn before it unmounts, outside act: a FlashList
// frame, an Animated end from the jest preset's NativeAnimatedModule, a
// VirtualizedList batch or a bottom-tabs timer that is due by then updates
// the tree, and React reports it as "not wrapped in act(...)". This hook is
// registered before that one (a test file imports the library after this
// file has run; the library is required here only inside the hook), so it
// runs first and lets what is due land inside act. The timers are the real
// ones, taken before a test can install fake ones.
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;

afterEach(async () => {
  const { act } = require('@testing-library/react-native/pure');
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    await new Promise((resolve) => realSetImmediate(resolve));
  });
});
