// The state props of controls whose browser form differs from the phone's
// (controlState.web.ts). Checkboxes, radios, switches and tabs take their
// aria-checked / aria-selected directly: those read the same on both.

/** An on/off button (a favourite star): phones announce it as checked. */
export function toggleState(on: boolean): object {
  return { 'aria-checked': on };
}

/** A control drawn as unavailable that still takes a tap, to say why it is. */
export function dimmedState(dimmed: boolean): object {
  return { 'aria-disabled': dimmed };
}
