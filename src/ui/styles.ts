/*
 * Builds two style sheets: one for forms, from the screen shape and platform, and one for small
 * components, from the window width and platform. Both builders also read fonts, colours and the
 * layout direction while they run, and store plain values. The shared sheets at the end of each
 * part are built once, when this module is first imported, so the direction has to be settled
 * before that import. A later change of direction or window size does not reach them.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { direction, directionFor } from './direction';
import { getFont } from './fonts';
import { isIphoneX, screenWidth } from './screen';

/**
 * The textAlign that puts text at the physical right. Phones swap 'left' and
 * 'right' in a right-to-left layout; the browser does not.
 */
export function physicalRight(os: string = Platform.OS, rtl: boolean = direction.rtl): 'left' | 'right' {
  // The defaults are read at each call, not at import. For example, 'ios' with rtl true gives
  // 'left', which the swapped layout draws on the right, while 'web' with rtl true stays 'right'.
  return directionFor(os, rtl).physicalRight;
}

/**
 * Colour of the 0.5-high separators in both sheets, kept here so that they match.
 */
const hairline = '#BABABC';

/** The form sheet for a given screen shape; tall iPhones need room above and below. */
export function buildFormStyles(tallScreen: boolean, os: string = Platform.OS) {
  // Only the platform is passed on, so the direction comes from direction.rtl at this moment.
  // direction.textFlow below is read the same way and does not follow the os argument.
  const right = physicalRight(os);
  // Android draws a view's shadow from elevation, while iOS uses the shadow properties, so the
  // bottom bar sets both. Any other platform, the browser included, takes the non-Android values.
  const android = os === 'android';
  // A tall screen changes two values: the bottom bar's padding goes from 10 to 10 + 24 = 34, and
  // the back button's top from 22 to 44. The negative shadow offset casts the bar's shadow
  // upwards, over the content above it. The disabled button repeats the size of the enabled one,
  // so switching between them does not move the layout; change both together.
  return StyleSheet.create({
    formEditContainer: { marginHorizontal: 20, marginTop: 15 },
    locationFEContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    formTitleText: {
      fontSize: 12,
      color: COLOR.GRAY,
      fontFamily: getFont(fontStyle.regular),
      textAlign: right,
      alignSelf: 'stretch',
    },
    formTextInput: { ...direction.textFlow,
      fontSize: 16,
      color: COLOR.TEXTGRAY,
      fontFamily: getFont(fontStyle.regular),
      textAlign: right,
      paddingVertical: 6,
      paddingHorizontal: 0,
    },
    formEditSeprator: { height: 0.5, marginTop: 8, backgroundColor: hairline },
    bottomContainer: {
      backgroundColor: COLOR.WHITE,
      paddingHorizontal: 15,
      paddingTop: 10,
      paddingBottom: 10 + (tallScreen ? 24 : 0),
      shadowColor: COLOR.GRAY,
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: android ? 1 : 0.8,
      shadowRadius: android ? 25 : 15,
      elevation: android ? 40 : 1,
    },
    bottomButton: {
      height: 44,
      borderRadius: 3,
      backgroundColor: COLOR.ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottomButtonDisabled: {
      height: 44,
      borderRadius: 3,
      backgroundColor: COLOR.ORANGE_DISABLED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pageBackButtonWithoutNavBar: {
      position: 'absolute',
      top: tallScreen ? 44 : 22,
      left: 0,
      width: 64,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: COLOR.BLACK,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.5,
      shadowRadius: 3,
    },
    warningText: { color: COLOR.ORANGE, fontSize: 12, marginTop: 4 },
    navBarHeader: { paddingLeft: 10, paddingRight: 10 },
  });
}

/**
 * The shape is decided here once: an iOS window height of 812 or 896 gives the tall sheet,
 * anything else the plain one.
 */
export const formStyles = buildFormStyles(isIphoneX());

/** The sheet shared by the small components of every subsystem, sized from the window width. */
export function buildComponentStyles(width: number, os: string = Platform.OS) {
  const android = os === 'android';
  // Four tiles fit in a row. At width 375 a quarter is 93.75, a brand tile is 78.75 wide and takes
  // 88.75 with its margins, so four need 355, which is the width less 20. Making the tile or its
  // margin larger can push the fourth to the next line. The selected tile keeps the same size
  // because React Native counts the border inside the width.
  const quarter = width / 4;
  const regular = getFont(fontStyle.regular);
  const bold = getFont(fontStyle.bold);
  // The radius follows the side, so circle(90) gets 45 and stays round when the size is changed.
  const circle = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });
  // Two buttons share a row: at width 375 each is 167.5 wide, 177.5 with its margins, so a pair
  // takes 355. Both states spread this object and differ only in background colour, so selecting
  // one does not shift the others. The alignments need "as const" because in a separate object
  // they would widen to string, which StyleSheet.create does not accept.
  const radioButton = {
    width: width / 2 - 20,
    height: 34,
    borderRadius: 5,
    margin: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // Text here follows direction.textStart rather than physicalRight, and the cross buttons use
  // start and end, so they change sides with the layout direction. The os argument affects only
  // the shadows of the capture view and image and the size of the calendar icon. In entries that
  // spread circle or radioButton, the spread comes first, so a key written after it would win.
  return StyleSheet.create({
    // Form rows
    selectionMainContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      alignSelf: 'stretch',
      paddingVertical: 12,
    },
    MessageText: { color: COLOR.TITLEGRAY, fontFamily: regular, textAlign: direction.textStart, alignSelf: 'stretch' },

    // Category rows and lists
    rowContainer: { backgroundColor: COLOR.WHITE, width: width - 20, borderRadius: 2, padding: 10 },
    FilterCategoryText: { fontSize: 14, fontFamily: regular, textAlign: direction.textStart },
    list: { width },

    // Brand tiles
    brandItemContainer: { flexDirection: 'row', flexWrap: 'wrap' },
    brandItem: {
      backgroundColor: COLOR.WHITE,
      width: quarter - 15,
      height: quarter - 15,
      margin: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    brandItemSelected: {
      backgroundColor: COLOR.WHITE,
      width: quarter - 15,
      height: quarter - 15,
      margin: 5,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: COLOR.ORANGE,
    },

    // Sort buttons
    SelectedRadioButton: { ...radioButton, backgroundColor: COLOR.ORANGE },
    UnSelectedRadioButton: { ...radioButton, backgroundColor: COLOR.GRAY },
    RadioButtonText: { fontSize: 10, textAlign: 'center', color: COLOR.WHITE, fontFamily: regular },
    RadioButtonsContainer: { flexDirection: 'row', flexWrap: 'wrap' },

    // Filter chips
    FilterButton: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 15,
      backgroundColor: COLOR.LIGHTGRAY,
      paddingHorizontal: 10,
      height: 30,
      margin: 4,
    },
    FilterButtonText: { fontSize: 12, fontFamily: regular },
    crossButtonStyle: { width: 8, height: 8, marginStart: 6 },
    FilterButtonsContainer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      backgroundColor: COLOR.WHITE,
      // As wide as the block it sits in: a screen-wide row inside padding runs past the edge.
      alignSelf: 'stretch',
    },

    // Media carousel
    FullScreenVideo: { backgroundColor: COLOR.BLACK, width, height: width },

    // Comment rows
    CommentUserName: { fontFamily: bold, color: COLOR.BLACK, textAlign: direction.textStart },
    CommentText: { fontFamily: regular, color: COLOR.TEXTGRAY, textAlign: direction.textStart },
    CommentTime: { alignSelf: 'flex-start', marginTop: 2 },
    FavImage: circle(70),

    // Profile pictures
    UPImageContainer: { alignItems: 'center', justifyContent: 'center' },
    UPImage: { ...circle(90), overflow: 'hidden', resizeMode: 'cover' },
    AddIcon: { width: 20, height: 20 },
    PlusIcon: { width: 10, height: 10 },
    UserIcon: { width: 30, height: 30 },
    UName: { color: COLOR.WHITE, fontFamily: regular, textAlign: direction.textStart },

    // Media strip of the product forms
    addNew: { width: quarter - 10, height: quarter - 10, alignItems: 'center', justifyContent: 'center' },
    addNewMedia: { width: quarter - 20, height: quarter - 20 },
    video: { width: quarter - 20, height: quarter - 20, resizeMode: 'cover' },
    backgroundImage1: { width: 30, height: 30, alignSelf: 'center' },
    backgroundImage2: { width: quarter - 25, height: quarter - 25 },
    crossBtn: { ...circle(16), position: 'absolute', top: 0, start: 0 },
    crossContainer: { position: 'absolute', top: 0, start: 0 },
    crossContainer1: { position: 'absolute', top: 0, end: 0 },
    viewContainer: { margin: 5 },
    im_captureView: {
      ...circle(90),
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: COLOR.BLACK,
      shadowOpacity: 0.3,
      shadowRadius: android ? 50 : 15,
      elevation: android ? 50 : 1,
    },
    im_captureImage: {
      ...circle(90),
      shadowColor: COLOR.BLACK,
      shadowOpacity: 0.3,
      shadowRadius: android ? 50 : 15,
      elevation: android ? 50 : 1,
    },

    // Chat and conversation lists
    MessageTextUnRead: { color: COLOR.TITLEGRAY, fontFamily: bold, textAlign: direction.textStart, alignSelf: 'stretch' },
    UPImageMessage: circle(50),
    line: { height: 0.5, backgroundColor: hairline },
    ConversationItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    RosterTime: { alignSelf: 'flex-start' },
    RosterPosterName: { fontFamily: bold, fontSize: 12, color: COLOR.DARKGRAY, textAlign: direction.textStart },
    RosterPostedBy: { fontFamily: regular, fontSize: 12, color: COLOR.SUBTITLEGRAY, textAlign: direction.textStart },
    MessageBoxContainer: {
      backgroundColor: COLOR.WHITE,
      borderRadius: 5,
      margin: 5,
      padding: 10,
      shadowColor: COLOR.BLACK,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
      elevation: 2,
    },
    CalendarIcon: android ? { width: 15, height: 15 } : { width: 10, height: 10 },
  });
}

/**
 * The width becomes fixed numbers here, so rotating the device or resizing the browser window
 * leaves these sizes as they were. For another width, buildComponentStyles has to be called again.
 */
export const componentStyles = buildComponentStyles(screenWidth());
