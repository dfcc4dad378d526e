/*
 * Shows another user's page and, for a signed-in viewer, the favourite and block controls. The
 * screen owns the block state and the UserRelations object; the header card and the product
 * section each fetch their own data. Favourite, block, login and menu state travel through the
 * route's parameters, because the header buttons are drawn from those. A press goes from the
 * header to UserRelations, which answers through the screen callbacks, and these update the
 * parameters and rebuild the product section.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { IMAGE_URL } from '../config/settings';
import { strings } from '../config/strings';
import type { OwnHeader, RouteParams, ScreenProps } from '../navigation/types';
import type { Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { getFont } from '../ui/fonts';
import { toggleState } from '../ui/controlState';
import { Icon } from '../ui/Icon';
import { PopupMenu } from '../ui/PopupMenu';
import { countedText, PRODUCTS } from '../ui/plural';
import { QELText } from '../ui/QELText';
import { AvatarPicture } from '../ui/Avatar';
import { GradientRow, ProfileProductGrid, type ProfileNavigation } from './ProfileHeader';
import { ACTIVE_PRODUCTS_QUERY, statusText } from './profileLists';
import { askToSignIn } from '../ui/askToSignIn';
import { UserRelations, blockMenuItem, holdsUser } from '../services/userRelations';

const TOAST_DELAY_MS = 300;
/** The grid's notice for a user the viewer blocked, as the service's other clients word it. */
export const BLOCKED_NOTICE = 'You have block this user';

// ------------------------------------------------------------ header card

export interface OtherProfileHeaderCardProps {
  user: User;
  imageStyle?: StyleProp<ViewStyle>;
}

/** The other user's picture, first name and sales line; fetched afresh when a token is stored. */
export function OtherProfileHeaderCard({ user, imageStyle }: OtherProfileHeaderCardProps) {
  // Starts with the record the opener passed, so the card is filled at once, and is replaced when
  // the fresh one arrives.
  const [shown, setShown] = useState(user);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const accessToken = await storage.getText('accessToken');
      // Without a stored token no request is made and the passed record stays. The second test
      // covers a card removed while storage was being read.
      if (accessToken === undefined || !alive) return;
      sendRequest('getUser', {
        id: user._id,
        accessToken,
        onSuccess: (result) => {
          // An answer can come after the card is gone or has moved to another user; alive belongs
          // to one run of the effect, so a late one is dropped.
          if (result && alive) setShown(result);
        },
      });
    })();
    return () => {
      alive = false;
    };
  }, [user._id]);

  // The picture is optional: with no name the address is left undefined instead of pointing at a
  // file called "undefined".
  const picture = shown.profilePicture;
  return (
    <GradientRow style={styles.headerRow}>
      <View style={[styles.picture, imageStyle]}>
        <AvatarPicture size={70} uri={picture?.name ? `${IMAGE_URL}/uploads/${picture.name}` : undefined} />
      </View>
      <View style={styles.headerTexts}>
        <QELText style={styles.name} testID="otherProfile-name">
          {shown.firstname}
        </QELText>
        <QELText style={styles.status} testID="otherProfile-status">
          {statusText(shown)}
        </QELText>
      </View>
    </GradientRow>
  );
}

// ------------------------------------------------------------ products

export interface OtherUserProductsProps {
  user: User;
  navigation: ProfileNavigation;
  /** A blocked user's products are not fetched. */
  isBlock: boolean;
}

/** The other user's active products; a blocked user's section stays empty. */
export function OtherUserProducts({ user, navigation, isBlock }: OtherUserProductsProps) {
  const [products, setProducts] = useState<Product[]>([]);

  useEffect(() => {
    // Leaves the list empty, so the grid shows the blocked notice and the count is that of zero
    // products.
    if (isBlock) return;
    let alive = true;
    sendRequest('getUserProducts', {
      id: user._id,
      query: ACTIVE_PRODUCTS_QUERY,
      navigation,
      onSuccess: (result) => {
        if (result && alive) setProducts(result);
      },
    });
    return () => {
      alive = false;
    };
    // A section is built for one state; a change of state builds a new section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View>
      <GradientRow style={styles.countStrip}>
        <QELText style={styles.countText}>{strings('profile.sellingOther')}</QELText>
        <QELText style={styles.countText} testID="otherProfile-count">
          {` ${countedText(products.length, PRODUCTS)}`}
        </QELText>
      </GradientRow>
      <ProfileProductGrid
        filterlist1={products}
        filterlist2={[]}
        user={user}
        navigation={navigation}
        message={isBlock ? BLOCKED_NOTICE : strings('miscellaneous.noProducts')}
      />
    </View>
  );
}

// ------------------------------------------------------------ header controls

type OtherProfileParams = RouteParams['OtherProfile'];

interface HeaderControlsProps {
  params: OtherProfileParams;
  markFavUnFavUser: () => void;
  onMenuClick: () => void;
  onBlockUser: () => void;
  onUnBlockUser: () => void;
}

function HeaderControls({ params, markFavUnFavUser, onMenuClick, onBlockUser, onUnBlockUser }: HeaderControlsProps) {
  // Nothing is drawn for a guest, nor while the login state is still being read from storage.
  if (params.userLogin !== true) return null;
  // A missing parameter counts as false, so the star is hollow and the menu offers blocking until
  // something says otherwise.
  const isFav = params.isFav === true;
  const isBlock = params.isBlock === true;
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('profile.favourite')}
        {...toggleState(isFav)}
        testID="otherProfile-star"
        onPress={markFavUnFavUser}
        style={styles.control}
        hitSlop={6}
      >
        <Icon name={isFav ? 'star' : 'starOutline'} size={20} color={COLOR.WHITE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings(isBlock ? 'updateProfile.unblockUser' : 'updateProfile.blockUserWIthMessage')}
        testID="otherProfile-menu"
        onPress={onMenuClick}
        style={styles.control}
        hitSlop={6}
      >
        <Icon name="info" size={25} color={COLOR.WHITE} />
      </Pressable>
      <PopupMenu
        visible={params.visibleMenu === true}
        onVisible={onMenuClick}
        data={[blockMenuItem(isBlock, onBlockUser, onUnBlockUser)]}
      />
    </View>
  );
}

// ------------------------------------------------------------ screen

/**
 * Another user's page: the header card and the active products, and for a
 * signed-in viewer a favourite star and a menu that blocks or unblocks.
 * The header is drawn from this route's own parameters.
 */
export function OtherProfile({ navigation, route }: ScreenProps<'OtherProfile'>) {
  // Taken once, so the setParams calls below, which change the route, never change whose page this
  // is.
  const [shownUser] = useState(route.params.user);
  const [blockStatus, setBlockStatus] = useState(false);
  // Key of the product section; a new value makes React build the section again.
  const [sectionKey, setSectionKey] = useState(() => uuidv4());
  const accessToken = useRef<string | undefined>(undefined);
  const signedIn = useRef(false);
  // Holds the newest parameters for handlers that were created in the first render.
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  const mounted = useRef(true);
  const relations = useRef<UserRelations | undefined>(undefined);

  // Brings the header and the body to the same block state. UserRelations calls it after a change,
  // and the first effect calls it for a user already in the stored block list.
  const showBlocked = (isBlock: boolean) => {
    if (!mounted.current) return;
    // The header reads the parameter, while the product section reads the state set next; with
    // only one of them the two would disagree.
    navigation.setParams({ isBlock });
    setBlockStatus(isBlock);
    // The section fetches only when it is built. After an unblock the new one loads the products;
    // after a block the old one goes, together with the products it held.
    setSectionKey(uuidv4());
  };

  useEffect(() => {
    mounted.current = true;
    relations.current = new UserRelations({
      user: shownUser,
      // Passed as a function, because the token is read from storage after this object is made.
      accessToken: () => accessToken.current,
      navigation,
      screen: {
        showFavourite: (isFav) => {
          if (mounted.current) navigation.setParams({ isFav });
        },
        showBlocked,
        toast: (text) => showToast(text),
        toastLater: (text) => {
          // An empty text shows nothing. The toast is not tied to the screen, so it still appears
          // when the page closes within the 300 ms.
          if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
        },
        close: () => {
          if (mounted.current) navigation.goBack();
        },
      },
    });
    // Drops a value the route may have brought along, so the controls stay hidden until storage
    // confirms the login.
    navigation.setParams({ userLogin: false });
    void (async () => {
      const loggedIn = await storage.getText('isLoggedIn');
      // Only the stored text 'true' counts as signed in; for anything else, a missing value
      // included, neither list is read.
      if (loggedIn === 'true' && mounted.current) {
        navigation.setParams({ userLogin: true });
        signedIn.current = true;
        void storage.getJSON('blockedUsers').then((blocked) => {
          // Acts only on a match: the section already starts as not blocked, and rebuilding it for
          // nothing would fetch the products twice.
          if (holdsUser(blocked, shownUser._id)) showBlocked(true);
        });
        void storage.getJSON('favUsers').then((favourites) => {
          // The star is set to either value here, but with no stored list the parameter is left
          // alone.
          if (favourites && mounted.current) navigation.setParams({ isFav: holdsUser(favourites, shownUser._id) });
        });
      }
      const token = await storage.getText('accessToken');
      if (token !== undefined) accessToken.current = token;
    })();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made once and kept for the life of the screen. The handlers look up everything that changes
  // through refs, so they do not go stale.
  const controls = useRef({
    markFavUnFavUser: () => {
      // The controls can appear just before this flag is set, and the handler does not rely on
      // their being hidden from guests.
      if (!signedIn.current) {
        askToSignIn(navigation);
        return;
      }
      void relations.current?.toggleFavourite();
    },
    // One handler opens and closes the menu. It must read the ref: the parameters of the first
    // render would make it open every time and never close.
    onMenuClick: () => navigation.setParams({ visibleMenu: params.current.visibleMenu !== true }),
    onBlockUser: () => relations.current?.block(),
    onUnBlockUser: () => relations.current?.unblock(),
  });

  useLayoutEffect(() => {
    // Set again whenever the parameters change, since the header is drawn outside this component's
    // own output and would otherwise keep the old star and menu.
    navigation.setOptions({ headerRight: () => <HeaderControls params={route.params} {...controls.current} /> });
  }, [navigation, route.params]);

  return (
    <View style={styles.page} testID="screen-OtherProfile">
      <ScrollView>
        <OtherProfileHeaderCard user={shownUser} />
        <OtherUserProducts key={sectionKey} user={shownUser} navigation={navigation} isBlock={blockStatus} />
      </ScrollView>
    </View>
  );
}

// The title is a single space, so the bar names no user; the name is shown in the header card.
OtherProfile.ownHeader = (() => ({ title: ' ' })) satisfies OwnHeader<'OtherProfile'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  headerTexts: { flex: 1, marginStart: 15 },
  name: { color: COLOR.WHITE, fontSize: 18, fontFamily: getFont(fontStyle.bold) },
  status: { color: COLOR.WHITE, marginTop: 4 },
  countStrip: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  countText: { color: COLOR.WHITE, fontSize: 16 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  control: { paddingHorizontal: 8, paddingVertical: 6 },
});
