/*
 * Builds the style sheet for labels, inputs, buttons and the social bar of the account pages. The
 * right-hand alignment is worked out once, when the module loads, and shared by labels and inputs.
 */
import { StyleSheet } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { getFont } from '../ui/fonts';
import { physicalRight } from '../ui/styles';
import { direction } from '../ui/direction';

// Looks shared by the sign-in and registration pages and the password forms.

const right = physicalRight();

/**
 * In input, the textFlow spread comes first, so the entries after it win, textAlign among them.
 */
export const signInStyles = StyleSheet.create({
  label: { fontSize: 13, color: COLOR.TEXTGRAY, fontFamily: getFont(fontStyle.regular), textAlign: right, marginTop: 18 },
  input: { ...direction.textFlow,
    fontSize: 16,
    color: COLOR.BLACK,
    fontFamily: getFont(fontStyle.regular),
    textAlign: right,
    paddingVertical: 8,
  },
  line: { height: 0.5, backgroundColor: COLOR.GRAY },
  button: {
    height: 44,
    borderRadius: 3,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { color: COLOR.WHITE, fontSize: 16, fontWeight: 'bold' },
  socialBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: COLOR.LIGHTGRAY,
  },
});
