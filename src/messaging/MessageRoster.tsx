/*
 * Draws the Messages screen as two tabs that share one component and differ in conversation type
 * and empty text. Each tab has a pager that hands out a ticket per request; the answer or failure
 * goes back to the pager with its ticket before the screen changes. The drawn list reads its
 * entries only when built, so changed entries reach the screen by a state copy plus a new key.
 * Successful changes also go up to the container for a tab built later. Nothing is requested until
 * the mount effect has read the login state and token from storage.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation, OwnHeader, ScreenProps } from '../navigation/types';
import type { ConversationType } from '../services/protocol/messaging';
import type { Conversation, RosterEntry, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { TabView, type TabItem } from '../ui/TabView';
import { messageIconBadge, storedBadgeParam } from './badgeTexts';
import { HeaderBadgeIcon } from './HeaderBadgeIcon';
import { RosterList } from './RosterList';
import { sameConversation } from './rosterRows';
import { RosterPager, rosterQuery, type RosterTicket } from './rosterPaging';

export interface RosterTabProps {
  navigation: AppNavigation<'MessageRoster'>;
  /** The container's list for this tab, read once when the tab is built. */
  list: readonly RosterEntry[];
  /** Gets the tab's whole list after every answer it took. */
  callback: (list: RosterEntry[]) => void;
}

interface TabLook {
  type: ConversationType;
  emptyText: () => string;
}

function RosterTab({ navigation, list, callback, type, emptyText }: RosterTabProps & TabLook) {
  // The initializer runs once, so a single pager lives as long as the tab and later values of
  // `list` are ignored.
  const [pager] = useState(() => new RosterPager(list));
  const [held, setHeld] = useState<readonly RosterEntry[]>(() => pager.held);
  const [listKey, setListKey] = useState(() => uuidv4());
  const [spinner, setSpinner] = useState(false);
  const [session, setSession] = useState<{ accessToken?: string; selfUser?: User }>({});
  // Undefined until the login state has been read, and it stays so for a user who is not logged
  // in; `onRefresh` then sends nothing.
  const token = useRef<string | undefined>(undefined);
  const live = useRef(true);
  const latestCallback = useRef(callback);
  // Without a dependency list this runs after every commit, so an answer that arrives late calls
  // the newest callback and not the one from the render that sent the request.
  useLayoutEffect(() => {
    latestCallback.current = callback;
  });

  /** The list is built anew from the held entries: it takes them only when built. */
  const redraw = () => {
    setHeld(pager.held);
    // A new key makes React drop the old RosterList and build another, which also loses its scroll
    // position and any row swiped open.
    setListKey(uuidv4());
  };
  // For changes the container must keep as well. The failure path calls `redraw` alone, so the
  // container's copy stays as it was.
  const show = () => {
    redraw();
    latestCallback.current(pager.held);
  };

  const getMessagesFromServer = (ticket: RosterTicket) => {
    setSpinner(pager.spinner);
    sendRequest('getConversationList', {
      query: rosterQuery(type, ticket),
      accessToken: token.current,
      navigation,
      onSuccess: (result) => {
        if (!live.current) return;
        // A missing result is handed over as an empty page. When the pager returns false, the
        // drawn list and the container's copy stay untouched.
        if (pager.succeed(ticket, result ?? [])) show();
        setSpinner(pager.spinner);
      },
      onFailure: (body) => {
        if (!live.current) return;
        const before = pager.held;
        const { toast } = pager.fail(ticket, body, strings('network.serviceError'));
        // Compared by reference: a failure that leaves `held` the same array does not rebuild the
        // list, so the user keeps the scroll position.
        if (pager.held !== before) redraw();
        setSpinner(pager.spinner);
        showToast(toast);
      },
    });
  };

  const onMore = () => {
    const ticket = pager.more();
    if (ticket) getMessagesFromServer(ticket);
  };
  const onRefresh = () => {
    if (token.current === undefined) return;
    getMessagesFromServer(pager.refresh());
  };
  const onDelCallback = (productId: string, conversation: Conversation) => {
    // The conversation leaves the held entries first, so its row goes at once; the refresh then
    // brings in the service's own state.
    pager.removeConversation(productId, (other) => sameConversation(other, conversation));
    show();
    onRefresh();
  };

  useEffect(() => {
    // Set again here because React's strict mode runs effects twice in development, and the first
    // cleanup would otherwise leave it false.
    live.current = true;
    void (async () => {
      if ((await storage.getText('isLoggedIn')) !== 'true') return;
      const stored = await storage.getText('accessToken');
      const user = await storage.getJSON('user');
      // The tab may have been taken down during the three storage reads above.
      if (!live.current) return;
      // Must come before the first request, which reads the token from this ref at once and not
      // from the session state.
      token.current = stored ?? '';
      setSession({ accessToken: token.current, selfUser: user });
      // Shown again from the container's list, the tab asks for nothing.
      if (pager.held.length === 0) getMessagesFromServer(pager.first());
    })();
    return () => {
      // From here on answers are dropped before they reach the pager, so a tab that is gone cannot
      // overwrite the list kept by the container.
      live.current = false;
    };
    // Runs once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID={`roster-tab-${type}`}>
      <RosterList
        key={listKey}
        navigation={navigation}
        type={type}
        list={held}
        selfUser={session.selfUser}
        accessToken={session.accessToken}
        onMore={onMore}
        onRefresh={onRefresh}
        onDelCallback={onDelCallback}
        emptyText={emptyText()}
      />
      {spinner ? (
        <View style={styles.spinner} pointerEvents="none" testID="roster-spinner">
          <ActivityIndicator size="large" color={COLOR.ORANGE} />
        </View>
      ) : null}
    </View>
  );
}

/** Conversations others opened about the user's own products. */
export function MessageSellingRoster(props: RosterTabProps) {
  return <RosterTab {...props} type="Selling" emptyText={() => strings('miscellaneous.noSellingMessage')} />;
}

/** Conversations the user opened about other users' products. */
export function MessageBuyingRoster(props: RosterTabProps) {
  return <RosterTab {...props} type="Buying" emptyText={() => strings('miscellaneous.noBuyingMessage')} />;
}

/**
 * The Messages tab: selling and buying conversations in two tabs. Each
 * tab's last list is kept here, so a tab built again shows it at once.
 */
export function MessageRoster({ navigation }: ScreenProps<'MessageRoster'>) {
  // A ref and not state: the reporting tab has already drawn its list, so storing it need not
  // render the container again.
  const lists = useRef<[RosterEntry[], RosterEntry[]]>([[], []]);
  const tabs = useMemo<TabItem[]>(
    () => [
      { key: 'first', title: strings('message.selling') },
      { key: 'second', title: strings('message.buying') },
    ],
    [],
  );

  useEffect(() => {
    // Seeds the header badge from the store: the stored text becomes the route parameter
    // `mbadgeCount`, which `ownHeader` turns into the icon's count.
    void storage.getText('messageBadge').then((stored) => navigation.setParams({ mbadgeCount: storedBadgeParam(stored) }));
  }, [navigation]);

  return (
    <View style={styles.fill} testID="screen-MessageRoster">
      <TabView
        tabs={tabs}
        testID="roster-tabs"
        renderScene={(_tab, i) =>
          i === 0 ? (
            <MessageSellingRoster navigation={navigation} list={lists.current[0]} callback={(list) => {
                lists.current[0] = list;
              }} />
          ) : (
            <MessageBuyingRoster navigation={navigation} list={lists.current[1]} callback={(list) => {
                lists.current[1] = list;
              }} />
          )
        }
      />
    </View>
  );
}

MessageRoster.ownHeader = (({ route }) => ({
  headerRight: () => <HeaderBadgeIcon icon="tabMessage" count={messageIconBadge(route.params?.mbadgeCount)} testID="roster-header-badge" />,
})) satisfies OwnHeader<'MessageRoster'>;

/**
 * `spinner` covers the whole tab, but its view has `pointerEvents` set to none, so the list
 * beneath still scrolls and takes taps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
