/*
 * Shows the signed-in user's page, first from storage and then from the answers of the server.
 * Mounting reads the stored user and token, then asks for the user, the own products and the
 * favourites; a pull or a return to the page goes through `reload`. The own products are split by
 * status once, and the tab picks which list the grid draws. Parts of the page copy their props
 * when they mount, so new data often reaches them only when `contentKey` or `gridKey` changes.
 * Refs carry the token, the latest user and the mounted flag into the asynchronous callbacks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import type { Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { refreshSidePanel } from '../session';
import { usePulledList } from '../ui/pulledList';
import { useShownAgain } from '../ui/useShownAgain';
import { Icon } from '../ui/Icon';
import { TabBar } from '../ui/TabView';
import { FavouriteUsersStrip, ProfileHeaderCard, ProfileProductGrid } from './ProfileHeader';
import {
  PROFILE_TABS,
  PROFILE_TAB_TITLES,
  editProfileParams,
  listOfTab,
  ownProductsQuery,
  splitByStatus,
  type OwnProducts,
} from './profileLists';

const TOAST_DELAY_MS = 300;

/** The record the page shows until the stored user has been read. */
export function emptyUser(): User {
  // The empty `_id` matters: the header card sends no request until it is given a record with an
  // id.
  return { _id: '', firstname: '', email: '', phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
}

/**
 * Keeps the order of `PROFILE_TABS`, so a position reported by the tab bar can be used to look up
 * the key there.
 */
const tabs = PROFILE_TABS.map((key) => ({ key, title: strings(PROFILE_TAB_TITLES[key]) }));

/**
 * The signed-in user's own page: the header card, the selling, sold,
 * archived and favourite tabs over one product grid, and on the favourite
 * tab the people the user follows. It always shows the stored user.
 */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const [user, setUser] = useState<User>(emptyUser);
  const [tab, setTab] = useState(0);
  const [own, setOwn] = useState<OwnProducts>({ selling: [], sold: [], archived: [] });
  const [favourites, setFavourites] = useState<Product[]>([]);
  const [favUsers, setFavUsers] = useState<User[]>([]);
  // A new value remounts everything in the scroll view, the header card with it, which then
  // fetches the user again. `gridKey` reaches only the strip and the grid.
  const [contentKey, setContentKey] = useState(() => uuidv4());
  const [gridKey, setGridKey] = useState(() => uuidv4());
  // Undefined until the first load has read the token; `refreshListItems` sends whatever is held
  // here.
  const accessToken = useRef<string | undefined>(undefined);
  const userRef = useRef(user);
  // Without a dependency list this runs after each commit, so callbacks created in an earlier
  // render still read the newest user.
  useLayoutEffect(() => {
    userRef.current = user;
  });
  const mounted = useRef(true);

  const rebuildGrid = () => setGridKey(uuidv4());
  const rebuildContent = () => {
    setGridKey(uuidv4());
    setContentKey(uuidv4());
  };

  // The answer goes into state only. Writing the user to storage is left to the header card, which
  // sends a `getUser` request of its own.
  const sendUserRequest = (id: string, token: string) =>
    sendRequest('getUser', {
      id,
      accessToken: token,
      navigation,
      onSuccess: (result) => {
        if (result && mounted.current) setUser(result);
      },
      onFailure: (body) => {
        // A failure body may come without `msg`; then no toast appears.
        const msg = 'msg' in body ? body.msg : undefined;
        if (msg) setTimeout(() => showToast(msg), TOAST_DELAY_MS);
      },
    });

  // The two requests run side by side and may answer in either order, which is harmless as each
  // fills its own state. Favourites need no new key, because the grid draws straight from its
  // props.
  const refreshListItems = (id: string) => {
    const token = accessToken.current;
    sendRequest('getUserProducts', {
      id,
      query: ownProductsQuery(),
      accessToken: token,
      onSuccess: (result) => {
        // An empty array passes this check and clears the lists; a missing result leaves the old
        // ones on show.
        if (!result || !mounted.current) return;
        setOwn(splitByStatus(result));
        rebuildContent();
      },
    });
    sendRequest('getFavoriteProducts', {
      accessToken: token,
      onSuccess: (result) => {
        if (result && mounted.current) setFavourites(result);
      },
    });
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs effects twice in development, and the
    // cleanup in between would leave the flag false.
    mounted.current = true;
    void (async () => {
      const stored = await storage.getJSON('user');
      // The page may be left during an await, so the flag is checked again after each storage
      // read.
      if (!stored || !mounted.current) return;
      setUser(stored);
      const token = await storage.getText('accessToken');
      if (!token || !mounted.current) return;
      // Must come before `refreshListItems`, which takes the token from this ref and not as an
      // argument.
      accessToken.current = token;
      sendUserRequest(stored._id, token);
      refreshListItems(stored._id);
      const people = await storage.getJSON('favUsers');
      if (people && mounted.current) setFavUsers(people);
    })();
    return () => {
      mounted.current = false;
    };
    // Built once for each entry in the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the grid and the strip are rebuilt: a new `contentKey` would make the header card fetch
  // the user on each tab press.
  const onPressTab = (index: number) => {
    setTab(index);
    rebuildGrid();
  };

  // Reads the stored user again, as the header card may have written a newer one since. Each early
  // return keeps what is already on show.
  const reload = async () => {
    refreshListItems(userRef.current._id);
    const stored = await storage.getJSON('user');
    if (!stored || !mounted.current) return;
    setUser(stored);
    // The header card shows the record it was built with: build it anew.
    rebuildContent();
    const token = await storage.getText('accessToken');
    if (!token || !mounted.current) return;
    sendUserRequest(stored._id, token);
    const people = await storage.getJSON('favUsers');
    if (!people || !mounted.current) return;
    setFavUsers(people);
    // The rebuild above mounted the strip with the old people, and it copies its list on mounting,
    // so the new list needs a second one.
    rebuildContent();
  };

  // A pull renews the side panel too; coming back to the page runs `reload` alone.
  const onRefresh = () => {
    void refreshSidePanel();
    void reload();
  };

  // Back from editing the profile or an ad, or from selling one: show what changed.
  useShownAgain(() => void reload());

  // The browser has no refresh control; without a pull a failed list would stay empty until the page is left.
  const { box, scroll } = usePulledList(onRefresh);

  const onEdit = () => navigation.navigate('EditProfile', editProfileParams(userRef.current));
  const edit = useRef(onEdit);
  useLayoutEffect(() => {
    edit.current = onEdit;
  });

  useLayoutEffect(() => {
    // The button is set once per `navigation` object, so it calls through `edit`, which each
    // commit points at the current handler.
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('profile.editProfile')}
          testID="profile-edit"
          onPress={() => edit.current()}
          style={styles.pencil}
          hitSlop={6}
        >
          <Icon name="edit" size={20} color={COLOR.WHITE} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // A position outside the table falls back to the selling tab.
  const key = PROFILE_TABS[tab] ?? 'selling';
  const shown = listOfTab(key, own, favourites);

  // The strip and the grid are siblings sharing `gridKey`, and React wants sibling keys to differ,
  // hence the prefix: "k" gives "strip-k" and "k".
  return (
    <View ref={box} style={styles.page} testID="screen-Profile">
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        {...scroll}
      >
        <View key={contentKey}>
          <ProfileHeaderCard user={user} navigation={navigation} />
          <TabBar
            tabs={tabs}
            index={tab}
            onIndexChange={onPressTab}
            style={styles.tabBar}
            labelStyle={styles.tabLabel}
            indicatorColor={COLOR.INACTIVEORANGE}
            testID="profile-tabs"
          />
          {key === 'favourite' ? <FavouriteUsersStrip key={`strip-${gridKey}`} userList={favUsers} navigation={navigation} /> : null}
          <ProfileProductGrid
            key={gridKey}
            filterlist1={shown}
            filterlist2={[]}
            message={strings('miscellaneous.noProducts')}
            navigation={navigation}
          />
        </View>
      </ScrollView>
    </View>
  );
}

// The header bar gets an empty title; the pencil is added from inside the page through
// `setOptions`.
Profile.ownHeader = (() => ({ title: '' })) satisfies OwnHeader<'Profile'>;

const styles = StyleSheet.create({
  // react-native-web's ScrollView draws a `refreshControl` around itself and hands it this style.
  scroll: { flex: 1 },
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  pencil: { paddingHorizontal: 15, paddingVertical: 8 },
  tabBar: { backgroundColor: 'rgba(255,143,2,0.8)' },
  tabLabel: { color: COLOR.WHITE },
});
