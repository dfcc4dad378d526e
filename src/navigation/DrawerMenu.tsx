/*
 * Draws the drawer's menu from a session snapshot: a signed-in list with logout at the foot, or a
 * shorter signed-out list, both under a tappable profile strip. The entry functions build plain
 * records on each render and EntryRow draws them, so nothing runs until a press. A press that
 * opens a screen goes through openingScreen, which asks the drawer to close first; the numbered
 * entries then record their number in the session before navigating. That number is compared with
 * state.selected to choose the bold row.
 */
import { DrawerActions, useLocale } from '@react-navigation/native';
import * as MailComposer from 'expo-mail-composer';
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR, WSResourcePath } from '../config/constants';
import { strings, type TxKeyPath } from '../config/strings';
import { contactMailOptions } from '../services/contact';
import { storage } from '../services/storage';
import {
  drawerLoginCallback,
  drawerMenuSnapshot,
  getName,
  logoutFromServer,
  selectDrawerEntry,
  subscribeDrawerMenu,
  type DrawerMenuState,
} from '../session';
import { isIphoneX } from '../ui/screen';
import { Icon, type IconName } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { getBlockedNavDrawer, getCommissionNavDrawer, getExploreNavDrawer, type DrawerNavigationHandle } from './drawerHandles';
import type { AppNavigation, DrawerUser } from './types';

// The content of both drawers. Anything in the app reaches the shown menu
// through the session's functions, without holding the drawer.

export interface MenuEntry {
  /**
   * Serves twice: as the translation key of the row's text and as React's list key, so it must not
   * occur twice within one list.
   */
  key: TxKeyPath;
  icon: IconName;
  /**
   * In the signed-in list this follows the recorded selection or stays false; logout and the
   * signed-out home row set it to true outright.
   */
  bold: boolean;
  onPress: () => void;
}

/**
 * A handle is undefined until its screen has been handed over; nothing is dispatched then, and the
 * entry still goes on to navigate.
 */
function closeThrough(handle: DrawerNavigationHandle | undefined): void {
  handle?.dispatch(DrawerActions.closeDrawer());
}

/** A menu entry that opens a screen closes the drawer, which would otherwise hide it. */
export function openingScreen(navigation: AppNavigation, open: () => void): () => void {
  // Building an entry must not close the drawer, so both steps wait inside the returned function
  // until the row is pressed.
  return () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    open();
  };
}

/**
 * Returns nothing to the caller: a rejected openURL is caught here and ends as a log line, so the
 * press handlers need no error handling.
 */
function openUrl(url: string): void {
  Linking.openURL(url).catch(() => console.log('could not open the page'));
}

export function onUserProfileTouch(navigation: AppNavigation, user: DrawerUser): void {
  navigation.navigate('Profile', { user });
}

export function onHelp(navigation: AppNavigation): void {
  navigation.navigate('onBoardingSwiper');
}

/**
 * Used as an onPress directly, without openingScreen: it opens a web page, not a screen, and
 * leaves the drawer as it is.
 */
export function onTermsAndConditions(): void {
  openUrl(WSResourcePath.terms);
}

export function onFaq(): void {
  openUrl(WSResourcePath.faq);
}

/** Opens the mail composer to the administrators; without stored settings, nothing happens. */
export async function onContactUs(user: DrawerUser): Promise<void> {
  // Read on each press, so the mail uses the settings stored at that moment rather than those of
  // the last render.
  const settings = await storage.getJSON('globalSettings');
  if (!settings) return;
  // The try also covers contactMailOptions, so a throw while building the message ends in the same
  // log line as a composer that fails to open.
  try {
    await MailComposer.composeAsync(contactMailOptions(settings, user, strings('miscellaneous.note')));
  } catch {
    console.log('the mail composer could not be opened');
  }
}

/**
 * Gives seven entries, or eight when the password entry is added. The order of the array is the
 * order on screen.
 */
export function signedInEntries(state: DrawerMenuState, navigation: AppNavigation): MenuEntry[] {
  const user = state.userObj;
  // Each numbered entry repeats its number in bold and in selectDrawerEntry, and the two must
  // agree. Choosing commission records 2, so with state.selected at 2 its row is bold while home
  // (1) and blocked users (3) are not.
  const entries: MenuEntry[] = [
    {
      key: 'drawer.home',
      icon: 'tabHome',
      bold: state.selected === 1,
      onPress: openingScreen(navigation, () => {
        // This second close goes through the navigation the feed screen handed over, besides the
        // one openingScreen sends through the menu's own navigation.
        closeThrough(getExploreNavDrawer());
        selectDrawerEntry(1);
        navigation.navigate('Explore');
      }),
    },
    {
      key: 'commission.title',
      icon: 'commission',
      bold: state.selected === 2,
      onPress: openingScreen(navigation, () => {
        // The handle is kept under the route 'ComissionInformation', while the entry opens
        // 'ComissionTabView'; renaming one does not cover the other.
        closeThrough(getCommissionNavDrawer());
        selectDrawerEntry(2);
        navigation.navigate('ComissionTabView', { user });
      }),
    },
    {
      key: 'blockedUsers.blockedUsers',
      icon: 'blockedUser',
      bold: state.selected === 3,
      onPress: openingScreen(navigation, () => {
        closeThrough(getBlockedNavDrawer());
        selectDrawerEntry(3);
        navigation.navigate('BlockedUserList', { user });
      }),
    },
  ];
  // The flag is compared as text. The string 'false' adds the password entry; 'true', a missing
  // value or a boolean false leaves it out.
  if (state.isSSO === 'false') {
    entries.push({
      key: 'ResetPassword.resetPassword',
      icon: 'password',
      bold: state.selected === 6,
      onPress: openingScreen(navigation, () => {
        // No close through a kept handle here: drawerHandles has no holder for this route, so
        // openingScreen's close is the one sent.
        selectDrawerEntry(6);
        navigation.navigate('ResetPassword', { user });
      }),
    });
  }
  // Pushed last so that these rows stay below the optional password row. They record no selection,
  // hence the constant bold: false. Help opens a screen and so closes the drawer; the mail and the
  // two web pages do not.
  entries.push(
    { key: 'contactUs.contactUs', icon: 'contactUs', bold: false, onPress: () => void onContactUs(user) },
    { key: 'drawer.termsText', icon: 'terms', bold: false, onPress: onTermsAndConditions },
    { key: 'miscellaneous.help', icon: 'help', bold: false, onPress: openingScreen(navigation, () => onHelp(navigation)) },
    { key: 'miscellaneous.faq', icon: 'info', bold: false, onPress: onFaq },
  );
  return entries;
}

/**
 * Kept apart from signedInEntries because DrawerMenu places it in a second block, at the foot of
 * the menu.
 */
export function logoutEntry(navigation: AppNavigation): MenuEntry {
  return { key: 'drawer.logout', icon: 'logout', bold: true, onPress: () => void logoutFromServer(navigation) };
}

/**
 * Takes no state: there is no recorded selection to show here, so home is simply bold. The login
 * entry hands drawerLoginCallback to the sign-in page as a route parameter.
 */
export function signedOutEntries(navigation: AppNavigation): MenuEntry[] {
  return [
    {
      key: 'drawer.home',
      icon: 'tabHome',
      bold: true,
      onPress: openingScreen(navigation, () => navigation.navigate('Explore')),
    },
    {
      key: 'drawer.login',
      icon: 'logout',
      bold: false,
      onPress: openingScreen(navigation, () => navigation.navigate('SignIn', { callback: drawerLoginCallback })),
    },
    { key: 'miscellaneous.help', icon: 'help', bold: false, onPress: openingScreen(navigation, () => onHelp(navigation)) },
    { key: 'drawer.termsText', icon: 'terms', bold: false, onPress: onTermsAndConditions },
  ];
}

/** The name under the welcome line: the one kept at sign-in, else the stored user's. */
export function welcomeName(user: DrawerUser): string {
  const kept = getName();
  // With neither a kept name nor a firstname the result is empty, and DrawerMenu then leaves the
  // name line out.
  return kept !== '' ? kept : (user.firstname ?? '');
}

function EntryRow({ entry }: { entry: MenuEntry }) {
  // One lookup feeds both the visible text and the screen reader's label, so the two cannot
  // differ.
  const text = strings(entry.key);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={entry.onPress} style={styles.entry}>
      <Icon name={entry.icon} size={20} color={COLOR.WHITE} />
      <QELText style={[styles.entryText, entry.bold && styles.bold]}>{text}</QELText>
    </Pressable>
  );
}

function Line() {
  return <View style={styles.line} />;
}

export interface DrawerMenuProps {
  /** The drawer's own navigation: requests made through it start at the drawer. */
  navigation: AppNavigation;
}

export function DrawerMenu({ navigation }: DrawerMenuProps) {
  // React compares snapshots by identity, so drawerMenuSnapshot has to return the same object
  // until something changes; a fresh object on each call would re-render without end.
  const state = useSyncExternalStore(subscribeDrawerMenu, drawerMenuSnapshot, drawerMenuSnapshot);
  // Sets the least height of the signed-in content, so that space-between has room to push logout
  // down. A window 800 high gives 620 when isIphoneX() is true and 710 otherwise; longer content
  // scrolls.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Swaps the gradient's ends: the light colour starts at x 0, or at x 1 in a right-to-left
  // language, so it stays on the side where reading begins.
  const rtl = useLocale().direction === 'rtl';
  // The kept name is read outside the snapshot, so a new one appears at the next render. A changed
  // state.nameKey rebuilds the welcome block alone; a changed containerKey rebuilds the whole
  // menu, scroll position included.
  const name = welcomeName(state.userObj);

  return (
    <LinearGradient
      key={state.containerKey}
      colors={[COLOR.GRADIENTLIGHT, COLOR.GRADIENTMEDIUM, COLOR.GRADIENTDARK]}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 0 }}
      style={[styles.menu, { paddingTop: insets.top }]}
      testID="drawer-menu"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('drawer.profile')}
        testID="drawer-profile-area"
        style={styles.profileArea}
        onPress={openingScreen(navigation, () => onUserProfileTouch(navigation, state.userObj))}
      />
      {state.isUserLogin ? (
        <ScrollView
          contentContainerStyle={[styles.signedIn, { minHeight: height - (isIphoneX() ? 180 : 90) }]}
        >
          <View>
            <View key={state.nameKey} style={styles.welcome}>
              <QELText style={styles.welcomeText}>{strings('drawer.welcome')}</QELText>
              {name !== '' ? <QELText style={[styles.entryText, styles.bold]}>{name}</QELText> : null}
              <Line />
            </View>
            {signedInEntries(state, navigation).map((entry) => (
              <EntryRow key={entry.key} entry={entry} />
            ))}
          </View>
          <View>
            <Line />
            <EntryRow entry={logoutEntry(navigation)} />
          </View>
        </ScrollView>
      ) : (
        <View>
          {signedOutEntries(navigation).map((entry) => (
            <EntryRow key={entry.key} entry={entry} />
          ))}
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The profile strip has no children, so its fixed height of 30 is what gives it an area to press.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  profileArea: { height: 30, width: '100%' },
  signedIn: { justifyContent: 'space-between', paddingBottom: 20 },
  welcome: { paddingHorizontal: 20, paddingBottom: 10 },
  welcomeText: { color: COLOR.INACTIVEORANGE, fontSize: 18 },
  line: { height: 0.5, backgroundColor: COLOR.INACTIVEORANGE, marginTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  entryText: { color: COLOR.WHITE, fontSize: 18 },
  bold: { fontWeight: 'bold' },
});
