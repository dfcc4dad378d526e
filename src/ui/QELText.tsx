import { StyleSheet, Text, View, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import { getFont } from './fonts';
import { direction } from './direction';
import { fromNowText, type DateInput } from './dates';

export type QELTextProps = TextProps;

function flowOfChildren(children: TextProps['children']) {
  if (typeof children === 'string' || typeof children === 'number') return direction.flowOf(String(children));
  return direction.textFlow;
}

/** Text in the app's regular family; the caller's style comes last and may replace it. */
export function QELText({ style, numberOfLines, children, ...rest }: QELTextProps) {
  return (
    <Text
      {...rest}
      style={[{ fontFamily: strings('font.regular') }, flowOfChildren(children), style]}
      numberOfLines={numberOfLines ? numberOfLines : undefined}
    >
      {children}
    </Text>
  );
}

/** As QELText, and the reader can select and copy the text. */
export function QELTextSelectable(props: QELTextProps) {
  return <QELText {...props} selectable />;
}

export interface QELDateTextProps {
  date?: DateInput;
  /** The words already worked out from the date; they replace it. */
  text?: string;
}

/** The relative words of a date; empty for a missing or unreadable one. */
export function QELDateText({ date, text }: QELDateTextProps) {
  return <Text style={styles.dateText}>{text ?? fromNowText(date)}</Text>;
}

export interface QELDateComponentProps {
  date?: DateInput;
  text?: string;
  /** Places and sizes the box; the words keep their own look. */
  style?: StyleProp<ViewStyle>;
}

export function QELDateComponent({ date, text, style }: QELDateComponentProps) {
  return (
    <View style={[styles.dateBox, style]}>
      <QELDateText date={date} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  dateBox: { padding: 3 },
  dateText: { fontFamily: getFont(fontStyle.light), fontSize: 10, color: COLOR.TEXTGRAY },
});
