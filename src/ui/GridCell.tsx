import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface GridCellProps extends ViewProps {
  ref?: Ref<View>;
  /** Given by the list; not a view property. */
  index?: number;
}

/**
 * The cell of a FlashList grid. FlashList 2's `ViewHolder` hands its
 * `CellRendererComponent` a style that places the cell by `left`, which the
 * browser keeps physical, so the first column would sit at the left of a
 * right-to-left page; placed from the row's start it sits where reading begins.
 */
export function GridCell({ style, ref, index: _index, ...rest }: GridCellProps) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View ref={ref} {...rest} style={[placed, { start: left }]} />;
}
