/*
 * Maps the app's own picture names to Ionicons glyph names, so callers name a role and the table
 * decides what is drawn. The table is the single source: the accepted names are its keys, and the
 * icon props build on those, so a new entry widens both. The lookup settles reading direction,
 * picking one side of a pair or passing a plain entry through.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { direction } from './direction';

/**
 * Taken from the component's own `name` prop, so a table entry that Ionicons does not have fails
 * type checking.
 */
export type Glyph = ComponentProps<typeof Ionicons>['name'];

// The app's pictures drawn as vector glyphs. A pair is [left-to-right, right-to-left]
// for glyphs that point along the reading direction.
const glyphs = {
  location: 'location-sharp',
  mapPointer: 'location-outline',
  tabMessage: 'chatbubbles-outline',
  tabNotification: 'notifications-outline',
  tabHome: 'home-outline',
  tabProfile: 'person-outline',
  add: 'add-circle',
  chevron: ['chevron-forward', 'chevron-back'],
  back: ['arrow-back', 'arrow-forward'],
  chevronDown: 'chevron-down',
  calendar: 'calendar-outline',
  userAvatar: 'person-circle-outline',
  phone: 'call-outline',
  envelope: 'mail-outline',
  camera: 'camera-outline',
  gallery: 'images-outline',
  cross: 'close-circle',
  close: 'close',
  play: 'play-circle',
  pause: 'pause-circle',
  star: 'star',
  starOutline: 'star-outline',
  heart: 'heart',
  heartOutline: 'heart-outline',
  share: 'share-social-outline',
  search: 'search',
  menu: 'menu',
  more: 'ellipsis-vertical',
  edit: 'create-outline',
  settings: 'settings-outline',
  info: 'information-circle-outline',
  help: 'help-circle-outline',
  logout: 'log-out-outline',
  blockedUser: 'ban-outline',
  commission: 'cash-outline',
  password: 'lock-closed-outline',
  contactUs: 'chatbox-ellipses-outline',
  terms: 'document-text-outline',
  check: 'checkmark-circle',
  uncheck: 'ellipse-outline',
  flash: 'flash',
  flashOff: 'flash-off',
  switchCamera: 'camera-reverse-outline',
  listShow: 'list',
  send: 'send',
  facebook: 'logo-facebook',
  google: 'logo-google',
  logo: 'storefront',
} as const satisfies Record<string, Glyph | readonly [Glyph, Glyph]>;

export type IconName = keyof typeof glyphs;

/**
 * The default for `rtl` is read on each call, not once at import. `glyphFor('back', false)` gives
 * 'arrow-back' and `glyphFor('back', true)` gives 'arrow-forward', while 'star' is the same either
 * way.
 */
export function glyphFor(name: IconName, rtl: boolean = direction.rtl): Glyph {
  const glyph: Glyph | readonly [Glyph, Glyph] = glyphs[name];
  if (typeof glyph === 'string') return glyph;
  return rtl ? glyph[1] : glyph[0];
}

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The whole table, for the check that the cut font holds every glyph. */
export { glyphs as iconGlyphs };
