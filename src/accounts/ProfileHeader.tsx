/*
 * Draws the header, people strip and product grid of a profile from the props it is given. The
 * header card also makes a request: once per mount it asks for the user, stores the answer and
 * redraws itself with the preferred categories from storage. The avatar and the strip copy their
 * props into state when they mount, so a parent must change their key to show new data, whereas
 * the grid follows its props. Presses leave through `navigation`, with `navigate` for the gallery,
 * user lists and people, and `push` for products.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CardPlace, QELProductView } from '../ui/ProductCard';
import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation } from '../navigation/types';
import type { Address, CategoryRecord, Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { keepForSession } from '../services/storedSession';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { getFont } from '../ui/fonts';
import { Icon, type IconName } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { AvatarPicture, pictureUrl } from '../ui/Avatar';
import { categoryLine, gridRows, personalInfoRows, stripName } from './profileLists';

// The display pieces of the own profile: the header card with its avatar,
// category line and contact lines, the favourite-people strip, and the
// product grid that the other user's profile shares.

export const GRADIENT = [COLOR.GRADIENTLIGHT, COLOR.GRADIENTMEDIUM, COLOR.GRADIENTDARK] as const;
/**
 * How long the header card holds back the message of a failed `getUser` request.
 */
const TOAST_DELAY_MS = 300;

/**
 * Asks for just the two methods called here, so a screen need not pass an object typed for one
 * particular route.
 */
export type ProfileNavigation = Pick<AppNavigation, 'navigate' | 'push'>;

/** The row the profile headers sit on: the app's gradient, left to right. */
export function GradientRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
      {children}
    </LinearGradient>
  );
}

// ------------------------------------------------------------ avatar with likes

export interface QELUProfileImageProps {
  user: User;
  /**
   * Applied last on the pressable avatar, so it overrides the size, border and margin set there.
   * The badge isn't affected.
   */
  imageStyle?: StyleProp<ViewStyle>;
  navigation: ProfileNavigation;
}

/**
 * Draws any count it is given, zero too, so the callers decide when to leave it out. `style`
 * positions it on the avatar.
 */
function LikesBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]} testID="likes-badge">
      <Icon name="star" size={10} color="#f5c518" />
      <QELText style={styles.badgeText}>{count}</QELText>
    </View>
  );
}

/** The header's 100-point avatar; it keeps the record it was built with. */
export function QELUProfileImage({ user, imageStyle, navigation }: QELUProfileImageProps) {
  // `useState` takes its argument on the first render only, so later `user` props are ignored. The
  // header card gives this component a new key when fresh data arrives.
  const [shown] = useState(user);
  const picture = shown.profilePicture;
  // Negative counts become 0, and so does a missing one, since comparing undefined with 0 is
  // false. Below, 0 means no badge: -2 and 0 draw none, 3 draws "3".
  const likes = shown.totalLikes > 0 ? shown.totalLikes : 0;
  // Sends a flag and no people, unlike the strip's link, which hands over the list it already
  // holds.
  const goToFavUsers = () => navigation.navigate('UserList', { isGetFav: true });

  // With a picture there are two press targets side by side: the picture opens the gallery and the
  // badge opens the user list. Without one, the whole avatar opens the user list and the badge is
  // merely drawn on it.
  if (picture) {
    // The gallery receives the picture record itself, in a list of one, while the avatar below
    // needs the address that `pictureUrl` makes of it.
    const onProfileImage = () => navigation.navigate('ImageGallery', { images: [picture] });
    return (
      <View style={styles.avatarBox}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={strings('imageGallery.title')}
          testID="profile-avatar"
          onPress={onProfileImage}
          style={[styles.avatarTarget, imageStyle]}
        >
          <AvatarPicture size={100} uri={pictureUrl(picture)} />
        </Pressable>
        {likes > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('userList.users')}
            testID="profile-likes"
            onPress={goToFavUsers}
            style={styles.badgeOverPicture}
          >
            <LikesBadge count={likes} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Shares its test id with the pictured avatar, though its role, label and destination differ. It
  // can be pressed with no likes too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('userList.users')}
      testID="profile-avatar"
      onPress={goToFavUsers}
      style={[styles.avatarTarget, styles.avatarWithoutPicture, imageStyle]}
    >
      <AvatarPicture size={100} />
      {likes > 0 ? <LikesBadge count={likes} style={styles.badgeInside} /> : null}
    </Pressable>
  );
}

// ------------------------------------------------------------ lines

/** The preferred categories as one line; nothing for none. */
export function UPreferedCategory({ categories }: { categories?: readonly CategoryRecord[] }) {
  // A missing and an empty list both return null, so no blank line with its margin is left between
  // the name and the contact rows.
  if (!categories || categories.length === 0) return null;
  return (
    <QELText style={styles.categories} testID="profile-categories">
      {categoryLine(categories)}
    </QELText>
  );
}

/**
 * The `Record` type demands an icon for each of the three kinds, so adding a kind to it without an
 * icon fails to compile.
 */
const infoIcons: Record<'phone' | 'email' | 'address', IconName> = { phone: 'phone', email: 'envelope', address: 'mapPointer' };

/** Phone, e-mail and address rows, each only when there is something to show. */
export function UPersonalInfo({ user }: { user: User }) {
  // `row.kind` is both the React key and part of the test id, so `personalInfoRows` must give each
  // kind at most once.
  return (
    <View testID="profile-personal-info">
      {personalInfoRows(user).map((row) => (
        <View key={row.kind} style={styles.infoRow} testID={`profile-info-${row.kind}`}>
          <Icon name={infoIcons[row.kind]} size={10} color={COLOR.WHITE} />
          <QELText style={styles.infoText}>{row.text}</QELText>
        </View>
      ))}
    </View>
  );
}

// ------------------------------------------------------------ header card

export interface ProfileHeaderCardProps {
  /**
   * May have an empty `_id` at first; the request waits until one arrives.
   */
  user: User;
  navigation: ProfileNavigation;
}

/** The user with the stored preferred categories added; never stored or sent. */
async function withPreferredCategories(user: User): Promise<User> {
  const preferences = await storage.getJSON('preferences');
  // Spreads into a new object, so the record passed in stays without the categories while it is
  // being stored. With no stored preferences the same record comes back as it was.
  return preferences ? { ...user, categories: preferences.category } : user;
}

/**
 * The own profile's header. It shows the record it was built with, fetches
 * the user afresh once the record names one, stores the answer as the
 * signed-in user and then shows it with the preferred categories.
 */
export function ProfileHeaderCard({ user, navigation }: ProfileHeaderCardProps) {
  // Starts as the prop and afterwards changes only through the card's own answer. A newer `user`
  // from the parent is drawn only if the parent also changes the card's key.
  const [shown, setShown] = useState(user);
  // Changed together with `shown`, to make the avatar drop the copy it holds.
  const [avatarKey, setAvatarKey] = useState(() => uuidv4());
  // The request goes out after a storage read, so the id is taken from this ref at that moment and
  // not from the render that started the effect.
  const latestId = useRef(user._id);
  useLayoutEffect(() => {
    latestId.current = user._id;
  });
  const fetched = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set on mounting as well as in `useRef`, since a Strict Mode rerun of the effect would
    // otherwise find it false after the cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // With `emptyUser` the first run stops here because `_id` is ''. When the stored user arrives
    // with, say, 'u1', the changed dependency runs the effect again and the request goes out.
    // Later runs stop at `fetched`.
    if (fetched.current || !user._id) return;
    // Set before the first await; set after it, a second run of the effect during the storage read
    // could send the request twice.
    fetched.current = true;
    void (async () => {
      const accessToken = await storage.getText('accessToken');
      // Without a token nothing is asked, and the card stays with the record it has.
      if (!accessToken) return;
      sendRequest('getUser', {
        id: latestId.current,
        accessToken,
        navigation,
        onSuccess: (result) => {
          if (!result) return;
          // Takes the categories out of the answer, so neither the stored user nor the record
          // shown carries the server's list; the ones on show come from the stored preferences.
          const { categories: _never, ...received } = result;
          // A late answer after a sign-out would put this account's record under the next one's session.
          keepForSession(accessToken, () => {
            // Stands before the `alive` check on purpose of order: an answer that arrives after
            // the card has gone is still stored, and only the drawing is skipped.
            void storage.setJSON('user', received);
            void withPreferredCategories(received).then((next) => {
              // Reading the preferences takes time as well, so the check belongs here, right
              // before the state changes, and not at the start of the answer.
              if (!alive.current) return;
              setShown(next);
              // Without a new key the avatar would go on showing the picture and likes of the
              // record it was mounted with.
              setAvatarKey(uuidv4());
            });
          });
        },
        onFailure: (body) => {
          const msg = 'msg' in body ? body.msg : undefined;
          if (msg) setTimeout(() => showToast(msg), TOAST_DELAY_MS);
        },
      });
    })();
  }, [user._id, navigation]);

  // The name is left out while `firstname` is empty, as it is before the stored user has been
  // read.
  return (
    <GradientRow style={styles.headerRow}>
      <QELUProfileImage key={avatarKey} user={shown} navigation={navigation} />
      <View style={styles.headerTexts} testID="profile-header">
        {shown.firstname ? (
          <QELText style={styles.name} testID="profile-name">
            {shown.firstname}
          </QELText>
        ) : null}
        <UPreferedCategory categories={shown.categories} />
        <UPersonalInfo user={shown} />
      </View>
    </GradientRow>
  );
}

// ------------------------------------------------------------ people strip

export interface FavouriteUsersStripProps {
  userList?: readonly User[];
  navigation: ProfileNavigation;
}

/** The people the user marked as favourites; it keeps the list it was built with. */
export function FavouriteUsersStrip({ userList, navigation }: FavouriteUsersStripProps) {
  // Copies the array, so a caller changing its own list later doesn't alter this one; a missing
  // list counts as empty. New people appear only after a remount, which `Profile` forces through
  // the key.
  const [people] = useState<User[]>(() => [...(userList ?? [])]);
  const onViewAll = () => navigation.navigate('UserList', { userList: people });
  const goToDetails = (user: User) => navigation.navigate('OtherProfile', { user });
  // The heading stands even for nobody, as "(0)", while the link and the list need at least one
  // person. The list is horizontal, so it can sit in the page's vertical scroll view; React Native
  // warns about virtualized lists nested in one of the same direction.
  return (
    <View style={styles.strip} testID="favourite-users-strip">
      <View style={styles.stripHeader}>
        <QELText style={styles.countText}>{`${strings('profile.people')} (${people.length})`}</QELText>
        {people.length > 0 ? (
          <Pressable accessibilityRole="link" onPress={onViewAll} testID="favourite-users-view-all">
            <QELText style={styles.viewAll}>{strings('profile.viewAll')}</QELText>
          </Pressable>
        ) : null}
      </View>
      {people.length > 0 ? (
        <FlatList
          horizontal
          data={people}
          keyExtractor={(item) => item._id}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.firstname}
              onPress={() => goToDetails(item)}
              style={styles.person}
              testID={`favourite-user-${item._id}`}
            >
              <View style={styles.personPicture}>
                <AvatarPicture size={68} uri={item.profilePicture ? pictureUrl(item.profilePicture) : undefined} />
              </View>
              <QELText style={styles.personName} numberOfLines={1}>
                {stripName(item.firstname)}
              </QELText>
            </Pressable>
          )}
        />
      ) : (
        <QELText style={styles.noPeople}>{strings('miscellaneous.noFavUser')}</QELText>
      )}
    </View>
  );
}

// ------------------------------------------------------------ product grid

export interface ProfileProductGridProps {
  /** The products drawn. */
  filterlist1: readonly Product[];
  /** Only counted. */
  filterlist2?: readonly Product[];
  /** Shown when `filterlist1` is empty. */
  message: string;
  /**
   * Called on each layout change with the height of the whole block, the count line included.
   */
  callbackHeight?: (height: number) => void;
  navigation: ProfileNavigation;
  /** Passed by callers and not used. */
  user?: User;
}

/** Two columns of product cards in the owner's scroll view, with a count line. */
export function ProfileProductGrid({ filterlist1, filterlist2 = [], message, callbackHeight, navigation }: ProfileProductGridProps) {
  // The hook renders the grid again when the window changes size, for instance on rotation, so the
  // width below stays current.
  const { width } = useWindowDimensions();
  // Every tap opens a page of its own, also for a product already open.
  const goToDetails = (product: Product) => navigation.push('ProductDetail', { item: product });
  // A row may hold an empty place instead of a product. `CardPlace` fills it, so a lone card keeps
  // its column and isn't centred or stretched by the row.
  const rows = gridRows(filterlist1);
  // The count adds both lists, so three and two products read "(5)" with three cards drawn. The
  // grid is 20 points narrower than the window, 355 for 375, and never below 0. A row's key joins
  // its ids: "a|b", or "a|" when the second place is empty. Plain views are used, so all cards are
  // rendered at once and the scrolling is left to the owner.
  return (
    <View testID="profile-product-grid" onLayout={(event) => callbackHeight?.(event.nativeEvent.layout.height)}>
      <QELText style={styles.countLine} testID="profile-product-count">
        {`${strings('profile.itemsCaps')} (${filterlist1.length + filterlist2.length})`}
      </QELText>
      {filterlist1.length > 0 ? (
        <View style={[styles.grid, { width: Math.max(0, width - 20) }]}>
          {rows.map((row) => (
            <View key={row.map((product) => product?._id ?? '').join('|')} style={styles.gridRow}>
              {row.map((product, column) =>
                product ? (
                  <QELProductView key={product._id} product={product} onProductTouch={goToDetails} />
                ) : (
                  <CardPlace key={`place-${column}`} />
                ),
              )}
            </View>
          ))}
        </View>
      ) : (
        <QELText style={styles.emptyGrid} testID="profile-product-empty">
          {message}
        </QELText>
      )}
    </View>
  );
}

// ------------------------------------------------------------ spare pieces

/** A category tag on a light orange ground. */
export function UPrCategory({ skill }: { skill: Pick<CategoryRecord, 'name'> }) {
  return (
    <View style={styles.tag}>
      <QELText style={styles.tagText}>{skill.name}</QELText>
    </View>
  );
}

export function UAddress({ address }: { address?: Pick<Address, 'address'> }) {
  // `||` catches the empty text as well as a missing address; `??` would let the empty one through
  // and draw a blank line.
  return <QELText style={styles.plainText}>{address?.address || '..'}</QELText>;
}

export function UDescription({ description }: { description: string }) {
  return <QELText style={styles.plainText}>{description}</QELText>;
}

/** A pager page: the people strip above the grid. */
export function UserFavProducts(props: ProfileProductGridProps & { userList?: readonly User[] }) {
  // The spread hands `userList` to the grid too, which ignores it. The grid follows new props, but
  // the strip keeps its first list until this page is mounted anew.
  return (
    <View>
      <FavouriteUsersStrip userList={props.userList} navigation={props.navigation} />
      <ProfileProductGrid {...props} />
    </View>
  );
}

/** A pager page: the grid alone. */
export function UserProducts(props: ProfileProductGridProps) {
  return <ProfileProductGrid {...props} />;
}

/**
 * Several sizes depend on each other. `personPicture` is 70 wide with a border of 1 on each side,
 * which leaves the 68 passed to `AvatarPicture`. `badgeInside` starts at 90 and is 20 high, so it
 * hangs over the lower edge of the 100-point avatar and needs `overflow: 'visible'`. `avatarBox`
 * is 120 high to give the badge at 85 room below the picture. Both avatar forms have a top margin
 * of 30, so the header doesn't jump when a picture arrives.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 20, minHeight: 150 },
  headerTexts: { flex: 1, marginStart: 15, marginTop: 40 },
  name: { color: COLOR.WHITE, fontSize: 18, fontFamily: getFont(fontStyle.bold), marginBottom: 4 },
  categories: { color: COLOR.WHITE, fontSize: 10, marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  infoText: { color: COLOR.WHITE, fontSize: 12, fontFamily: getFont(fontStyle.bold), marginStart: 6 },
  avatarBox: { width: 100, height: 120, marginTop: 30 },
  avatarTarget: { width: 100, height: 100, borderRadius: 50, borderWidth: 1, borderColor: COLOR.LIGHTGRAY, overflow: 'visible' },
  avatarWithoutPicture: { marginTop: 30 },
  badgeOverPicture: { position: 'absolute', top: 85, alignSelf: 'center' },
  badgeInside: { position: 'absolute', top: 90, alignSelf: 'center', height: 20 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: COLOR.ORANGE, fontSize: 10, marginStart: 3 },
  strip: { backgroundColor: COLOR.WHITE, paddingVertical: 10 },
  stripHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  countText: { color: COLOR.TEXTGRAY, fontSize: 14 },
  viewAll: { color: COLOR.TEXTGRAY, fontSize: 12 },
  person: { width: 70, marginHorizontal: 5, marginTop: 10, alignItems: 'center' },
  personPicture: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: COLOR.LIGHTGRAY, alignItems: 'center', justifyContent: 'center' },
  personName: { fontSize: 10, width: 70, textAlign: 'center', marginTop: 4 },
  noPeople: { textAlign: 'center', marginTop: 15, color: COLOR.TEXTGRAY },
  countLine: { color: COLOR.TEXTGRAY, fontSize: 14, marginHorizontal: 10, marginTop: 10 },
  grid: { alignSelf: 'center' },
  gridRow: { flexDirection: 'row' },
  emptyGrid: { textAlign: 'center', marginTop: 100, color: COLOR.TEXTGRAY },
  tag: { backgroundColor: COLOR.INACTIVEORANGE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, margin: 3 },
  tagText: { fontSize: 12, color: COLOR.WHITE },
  plainText: { fontSize: 12, color: COLOR.TEXTGRAY },
});
