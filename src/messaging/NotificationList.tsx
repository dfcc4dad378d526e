/*
 * Shows the user's notifications as a paged list and keeps the unread count in the route
 * parameters and the store in step with it. The mount effect reads the token and then asks for the
 * first page; reaching the end, a pull or a push update leads to further requests. Each request
 * carries a pager ticket, and the outcome goes back to the pager, whose `shown` and `pulling` are
 * then copied to state. Pager and token live in refs, so a change in them is drawn only after that
 * copy.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { usePulledList } from '../ui/pulledList';
import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { navigateForNotification } from '../services/notificationRouting';
import { PushController } from '../services/PushController';
import { isUnreadNotification, type Notification } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { QELText } from '../ui/QELText';
import { bellBadge } from './badgeTexts';
import { HeaderBadgeIcon } from './HeaderBadgeIcon';
import { NotificationPager, notificationsQuery, type NotificationTicket } from './notificationPaging';
import { direction } from '../ui/direction';

export interface NotificationRowProps {
  notification: Notification;
  notificationSelectCallBack: (notification: Notification) => void;
}

/**
 * The light face goes by a different font name on iOS than elsewhere. Only read rows use it, so
 * unread text keeps the default face and stands out.
 */
const lightFont = () => strings(Platform.OS === 'ios' ? 'font.regularLight' : 'font.regularLightAndroid');

/** One notification: read ones grey with a grey dot, unread ones white with an orange dot. */
export function NotificationRow({ notification, notificationSelectCallBack }: NotificationRowProps) {
  // One flag drives the row colour, the dot, the font and the accessibility state, so they cannot
  // disagree.
  const unread = isUnreadNotification(notification);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={() => notificationSelectCallBack(notification)}
      style={[styles.row, unread ? styles.unreadRow : styles.readRow]}
      testID={`notification-${notification._id}`}
    >
      <View style={[styles.dot, unread ? styles.unreadDot : styles.readDot]} testID={unread ? 'notification-unread' : 'notification-read'} />
      <QELText style={[styles.text, unread ? null : { fontFamily: lightFont() }]}>{notification.text}</QELText>
    </Pressable>
  );
}

/**
 * The signed-in user's notifications, newest first, in pages of 20. A tap
 * marks one read and opens what it is about; the unread count goes to
 * this route's badge and to the store.
 */
export function NotificationList({ navigation }: ScreenProps<'NotificationList'>) {
  // The constructor runs on every render but only the first pager is kept, so it has to stay cheap
  // and free of side effects.
  const pager = useRef(new NotificationPager()).current;
  const [shown, setShown] = useState<readonly Notification[]>([]);
  const [pulling, setPulling] = useState(false);
  // Stays undefined until a token has been found in storage; `refresh` does nothing before that.
  const token = useRef<string | undefined>(undefined);
  const live = useRef(true);

  const getNotifications = (ticket: NotificationTicket) => {
    sendRequest('getNotifications', {
      query: notificationsQuery(ticket.offset),
      accessToken: token.current,
      navigation,
      onSuccess: (page) => {
        if (!live.current) return;
        // When there is no page, or the pager returns nothing for the ticket, the badge, the store
        // and the rows stay as they are.
        const answer = page ? pager.succeed(ticket, page) : undefined;
        if (answer) {
          // The same text goes two ways: the route parameter feeds this screen's header, the store
          // keeps it beyond the screen. An unread count of 3 gives "3" in both.
          navigation.setParams({ badgeCount: answer.badgeCount });
          void storage.setText('notificationBadge', answer.badgeCount);
          setShown(pager.shown);
        }
        // Outside the branch on purpose: the refresh wheel has to follow the pager even when the
        // answer changed nothing.
        setPulling(pager.pulling);
      },
      onFailure: (body) => {
        if (!live.current) return;
        // `fail` closes the ticket's case in the pager and returns the text to show. The rows are
        // not set here, so those on screen remain.
        showToast(pager.fail(ticket, body, strings('network.serviceError')));
        setPulling(pager.pulling);
      },
    });
  };

  const onMore = () => {
    // The pager decides whether a page may be asked for; without a ticket, reaching the end of the
    // list sends nothing.
    const ticket = pager.more();
    if (ticket) getNotifications(ticket);
  };
  const refresh = (pulled: boolean) => {
    if (token.current === undefined) return;
    getNotifications(pager.refresh(pulled));
    // The wheel is controlled by state, so it has to be set from the pager right after the pull
    // and not only when the answer comes.
    setPulling(pager.pulling);
  };
  const onRefresh = () => refresh(true);
  // Handed to PushController. It reloads the list as a pull does, not just the number, but tells
  // the pager that nobody pulled.
  const updateBadge = () => refresh(false);

  useEffect(() => {
    live.current = true;
    void storage.getText('accessToken').then((stored) => {
      // Without a token the screen stays on its empty text and later pulls send nothing either,
      // since the token is read only here.
      if (!live.current || !stored) return;
      // The order matters: `onMore` sends at once, so the token must be in the ref and the pager
      // begun before it.
      token.current = stored;
      pager.begin();
      onMore();
    });
    return () => {
      live.current = false;
    };
    // Loads once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markAsRead = (notification: Notification) => {
    // Taken once at the tap, so the mark and the count request that follows it use the same token.
    const accessToken = token.current;
    sendRequest('markNotificationsRead', {
      body: { notificationId: [notification._id], status: 'read' },
      accessToken,
      onSuccess: () => {
        // Asked after the service took the mark, so the new count can include it. There is no
        // `live` check: the count is fetched even if the screen is gone by then.
        if (accessToken) new GeneralsDataCalls().getNotificationCount(accessToken);
      },
      // Read here all the same; the counts catch up with the next answer.
      onFailure: () => undefined,
    });
  };

  const notificationSelectCallBack = (notification: Notification) => {
    // Marked in the pager first, so the row turns read without waiting for the service. An entry
    // of an unknown type is marked as well, though it opens nothing.
    pager.markRead(notification._id);
    setShown(pager.shown);
    markAsRead(notification);
    navigateForNotification(notification, navigation);
  };

  const { box, scroll } = usePulledList(onRefresh);

  return (
    <View ref={box} style={styles.page} testID="screen-NotificationList">
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry._id}
        renderItem={({ item }) => <NotificationRow notification={item} notificationSelectCallBack={notificationSelectCallBack} />}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
        onEndReached={onMore}
        {...scroll}
      />
      {shown.length === 0 ? (
        <View style={styles.emptyBox} pointerEvents="none">
          <QELText style={styles.empty}>{strings('miscellaneous.noNotifications')}</QELText>
        </View>
      ) : null}
      <PushController navigation={navigation} updateBadge={updateBadge} from="notification" />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

// The header is drawn apart from the screen's state, so the count reaches it through the route
// parameter set after each accepted page.
NotificationList.ownHeader = (({ route }) => ({
  headerRight: () => <HeaderBadgeIcon icon="tabNotification" count={bellBadge(route.params?.badgeCount)} testID="notifications-header-badge" />,
})) satisfies OwnHeader<'NotificationList'>;

/**
 * `emptyBox` lies over the whole list; its view lets touches through, so an empty list can still
 * be pulled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  readRow: { backgroundColor: COLOR.LIGHTGRAY },
  unreadRow: { backgroundColor: COLOR.WHITE },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 12 },
  readDot: { backgroundColor: COLOR.GRAY },
  unreadDot: { backgroundColor: COLOR.ORANGE },
  text: { flex: 1, fontSize: 14, color: COLOR.TITLEGRAY, textAlign: direction.textStart },
  separator: { height: 0.5, backgroundColor: COLOR.GRAY },
  emptyBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: { color: COLOR.TEXTGRAY, fontSize: 16 },
});
