// The browser's forms of the state props in controlState.ts.

/** An on/off button is pressed or not: aria-checked belongs to checkboxes and switches. */
export function toggleState(on: boolean): object {
  return { 'aria-pressed': on };
}

/**
 * react-native-web 0.21's `Pressable` writes `aria-disabled` from its own
 * `disabled` prop over the one it is handed, and `disabled` would stop the
 * tap; its `createDOMProps` still reads the older `accessibilityDisabled`
 * into `aria-disabled`, and leaves the tap alone.
 */
export function dimmedState(dimmed: boolean): object {
  return { accessibilityDisabled: dimmed };
}
