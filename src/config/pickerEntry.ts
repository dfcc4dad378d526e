/** One choice of a drop-down picker: `value` is stored, `label` is shown. */
export interface PickerEntry {
  readonly label: string;
  readonly value: string;
}
