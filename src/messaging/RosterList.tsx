/*
 * Draws one roster tab as a list of product cards, each with its conversations as swipeable rows
 * beneath it. Entries, session and handlers come down from the owner through the cards to the
 * rows. A tap on a row opens the chat, while a delete goes from the row to a confirmation, then to
 * the service, and on success up to the owner. Nothing is removed from the entries here: the owner
 * changes its own copy and builds the list again with it.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { UProfileImage } from '../ui/Avatar';
import { usePulledList } from '../ui/pulledList';
import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation } from '../navigation/types';
import { showChoiceAlert } from '../platform/alert';
import type { ConversationType } from '../services/protocol/messaging';
import { otherParty, successMessage, type Conversation, type RosterEntry, type User } from '../services/records';
import { sendRequest } from '../services/request';
import { showToast } from '../services/toast';
import { Icon } from '../ui/Icon';
import { QELDateComponent, QELText } from '../ui/QELText';
import { componentStyles } from '../ui/styles';
import { SwipeToDelete } from '../ui/SwipeToDelete';
import { unreadBadge } from './badgeTexts';
import { chatParams, deleteTarget, getTitle, lastMessageText, partyName, posterName, rosterPicture } from './rosterRows';
import { direction } from '../ui/direction';

/**
 * Narrowed to `navigate`, the one method called directly here; the same object is also passed on
 * to `sendRequest`.
 */
export type RosterNavigation = Pick<AppNavigation, 'navigate'>;

// ------------------------------------------------------------ one conversation

export interface MessageItemProps {
  message: Conversation;
  type: ConversationType;
  product: RosterEntry;
  productId: string;
  navigation: RosterNavigation;
  /** The signed-in user, as stored. */
  selfUser: User | undefined;
  /**
   * Not called by the row itself: it travels with the chat parameters, so the chat can have the
   * roster refreshed.
   */
  onRefresh: () => void;
  /**
   * Starts the confirmation; the conversation is not deleted until the user agrees.
   */
  deleteCallback: (conversation: Conversation) => void;
}

/** A conversation row: the other party, the unread count; swiped open (or long pressed) it offers delete. */
export function MessageItem({ message, type, product, navigation, selfUser, onRefresh, deleteCallback }: MessageItemProps) {
  // Lets the row be opened by a long press and closed by a tap or a delete, without a swipe.
  const swipe = useRef<SwipeableMethods>(null);
  // A drag ends with a press on the row beneath the finger, which is no tap;
  // and a tap on a row swiped open closes it.
  const gesture = useRef({ dragged: false, open: false });
  const other = otherParty(message, selfUser?._id);
  // When this is falsy the badge is left out altogether.
  const unread = unreadBadge(message.unreadCount);

  // Decides what a press means, in this order: end of a drag, closing an open row, opening the
  // chat. Say the user swipes a row open: the press that ends the drag is swallowed and clears
  // `dragged`; the next tap finds `open` set and closes the row; the tap after that opens the
  // chat.
  const open = () => {
    if (gesture.current.dragged) {
      // Cleared at once, so that one drag swallows one press at most.
      gesture.current.dragged = false;
      return;
    }
    if (gesture.current.open) {
      // `open` is not cleared here but by the close event, so until that arrives further taps ask
      // for closing again and do not open the chat.
      swipe.current?.close();
      return;
    }
    // The user comes from storage a moment after the first drawing, and the chat parameters need
    // it; until then a tap does nothing.
    if (!selfUser) return;
    const params = chatParams(product, message, selfUser, () => onRefresh());
    // `chatParams` may give nothing for a conversation, and then the tap has no effect.
    if (params) navigation.navigate('MessageDetail', params);
  };
  const remove = () => {
    // Closed before the question is asked, so the row is already back in place if the user answers
    // no.
    swipe.current?.close();
    deleteCallback(message);
  };

  const name = partyName(other);
  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityActions={[{ name: 'delete', label: strings('comments.delete') }]}
      onAccessibilityAction={(event) => {
        // Gives screen reader users the delete without a swipe. It leads to the same confirmation,
        // and there is no open row to close first.
        if (event.nativeEvent.actionName === 'delete') deleteCallback(message);
      }}
      onPress={open}
      onLongPress={() => swipe.current?.openRight()}
      style={styles.conversation}
      testID="roster-conversation"
    >
      <View style={componentStyles.line} />
      <View style={componentStyles.ConversationItem}>
        <View style={styles.avatar}>
          <UProfileImage user={other} imageStyle={componentStyles.UPImageMessage} />
        </View>
        <View style={styles.conversationTexts}>
          {type === 'Selling' ? (
            <>
              <QELText style={message.unreadCount > 0 ? componentStyles.MessageTextUnRead : componentStyles.MessageText} numberOfLines={1}>
                {name}
              </QELText>
              <QELDateComponent date={message.modifiedDate} style={componentStyles.RosterTime} />
            </>
          ) : (
            <>
              <QELText style={componentStyles.MessageText} numberOfLines={1} testID="roster-replied">
                {/* "received from" reads before the name, in Arabic as in English. */}
                {`${strings('message.hasReplied')} `}
                <QELText style={componentStyles.MessageTextUnRead}>{other?.firstname ?? ''}</QELText>
              </QELText>
              <QELText style={styles.lastText}>{lastMessageText(message.text)}</QELText>
            </>
          )}
        </View>
        {unread ? (
          <View style={styles.unread} testID="roster-unread">
            <QELText style={styles.unreadText}>{unread}</QELText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );

  return (
    <SwipeToDelete
      swipeRef={swipe}
      onSwipeableOpenStartDrag={() => {
        // Set when the drag starts, because the press it has to suppress comes at the drag's end.
        gesture.current.dragged = true;
      }}
      onSwipeableCloseStartDrag={() => {
        // A drag that closes the row ends in a press as well, and without this it would count as a
        // tap.
        gesture.current.dragged = true;
      }}
      onSwipeableWillOpen={() => {
        // Set as the row begins to open, so a tap during the animation already closes it. A long
        // press also gets here, but without a drag, so the next tap is not swallowed.
        gesture.current.open = true;
      }}
      onSwipeableClose={() => {
        // Clears `dragged` as well: if the drag brought no press, the leftover flag would swallow
        // the next real tap.
        gesture.current = { dragged: false, open: false };
      }}
      testID="roster-swipe"
      deleteTestID="roster-delete"
      onDelete={remove}
    >
      {row}
    </SwipeToDelete>
  );
}

// ------------------------------------------------------------ the conversations of a product

export interface ConversationItemListProps {
  product: RosterEntry;
  messages: readonly Conversation[];
  productId: string;
  type: ConversationType;
  navigation: RosterNavigation;
  selfUser: User | undefined;
  /**
   * Undefined until the owner has read the session from storage; it is passed to the delete
   * request as it is.
   */
  accessToken: string | undefined;
  onRefresh: () => void;
  /** After a delete the service took: the conversation gone from the product, then the tab's refresh. */
  onDelCallback: (productId: string, conversation: Conversation) => void;
}

/**
 * Turns a row's wish to delete into a question, a request and a report to the owner. The rows know
 * nothing of the product's id in the request or of the outcome.
 */
export function ConversationItemList(props: ConversationItemListProps) {
  const { product, messages, productId, type, navigation, selfUser, accessToken, onRefresh, onDelCallback } = props;

  const onDelete = (conversation: Conversation) => {
    // Who the other user is depends on the tab's type. Without an id there is no request, and the
    // row stays.
    const otherUserId = deleteTarget(conversation, type);
    if (!otherUserId) return;
    sendRequest('deleteConversation', {
      body: { productId, otherUserId },
      accessToken,
      navigation,
      onSuccess: (_result, body) => {
        // The owner answers this by building a new list, so this component may be on its way out
        // when the toast is shown; the toast needs only `body`, so that does no harm.
        onDelCallback(productId, conversation);
        showToast(successMessage(body));
      },
      // The row stays as it was.
      onFailure: () => undefined,
    });
  };

  // "No" carries no handler, so it just closes the question; only "Yes" leads to the request.
  const deleteCallback = (conversation: Conversation) =>
    showChoiceAlert({
      title: strings('miscellaneous.appName'),
      message: strings('message.deleteMsg'),
      buttons: [
        { text: strings('miscellaneous.no'), style: 'cancel' },
        { text: strings('miscellaneous.yes'), onPress: () => onDelete(conversation) },
      ],
    });

  return (
    <View>
      {messages.map((conversation, index) => (
        <MessageItem
          // Index keys: the rows are built anew with every drawing of the card.
          key={index}
          message={conversation}
          type={type}
          product={product}
          productId={productId}
          navigation={navigation}
          selfUser={selfUser}
          onRefresh={onRefresh}
          deleteCallback={deleteCallback}
        />
      ))}
    </View>
  );
}

// ------------------------------------------------------------ the cards

function CardPicture({ entry }: { entry: RosterEntry }) {
  // The entry is sorted into one of four kinds first, and each kind has its own drawing below.
  const picture = rosterPicture(entry);
  switch (picture.kind) {
    // Later styles win: `picture` gives 70 by 70 and `logo` then sets the height to 50, so this
    // box is 70 wide and 50 high.
    case 'logo':
      return (
        <View style={[styles.picture, styles.logo]}>
          <Icon name="logo" size={40} color={COLOR.ORANGE} />
        </View>
      );
    case 'image':
      return <Image source={{ uri: picture.uri }} style={styles.picture} contentFit="cover" testID="roster-picture" />;
    // The poster is drawn first and positioned absolutely, so the play icon lies on top of it and
    // stays centred. Without a poster the black background shows.
    case 'motion':
      return (
        <View style={[styles.picture, styles.motion]}>
          {picture.poster !== '' ? <Image source={{ uri: picture.poster }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <Icon name="play" size={30} color={COLOR.WHITE} />
        </View>
      );
    // An empty box with the width of a picture, 70, so the titles of all cards start at the same
    // place.
    case 'none':
      return <View style={styles.noPicture} />;
  }
}

/**
 * The poster's name appears only under "Buying", where the products belong to others. The poster
 * may be missing from an entry, so `posterName` has to cope with undefined.
 */
function CardTitle({ entry, type }: { entry: RosterEntry; type: ConversationType }) {
  return (
    <View style={styles.titleBlock}>
      <QELText style={styles.title} numberOfLines={2}>
        {getTitle(entry.title)}
      </QELText>
      <View style={styles.titleRow}>
        {type === 'Buying' ? (
          <>
            <QELText style={componentStyles.RosterPostedBy}>{` : ${strings('message.postedBy')}`}</QELText>
            <QELText style={componentStyles.RosterPosterName}>{posterName(entry.poster?.firstname)}</QELText>
            <View style={styles.divider} />
          </>
        ) : null}
        <Icon name="calendar" size={12} color={COLOR.TEXTGRAY} />
        <QELDateComponent date={entry.modifiedDate} />
      </View>
    </View>
  );
}

export interface RosterListProps {
  navigation: RosterNavigation;
  type: ConversationType;
  list: readonly RosterEntry[];
  selfUser: User | undefined;
  accessToken: string | undefined;
  /**
   * Called whenever the end of the list comes near, even when there is nothing left to load; the
   * owner decides whether a request follows.
   */
  onMore: () => void;
  /**
   * Serves the pull and the chat's callback. The pull's own wheel is held at false, so the owner
   * has to show that loading is under way.
   */
  onRefresh: () => void;
  onDelCallback: (productId: string, conversation: Conversation) => void;
  /** Shown while the list is empty. */
  emptyText: string;
}

/** One card per product, its conversations under it. Takes its entries when built; its owner builds it anew. */
export function RosterList({ navigation, type, list, selfUser, accessToken, onMore, onRefresh, onDelCallback, emptyText }: RosterListProps) {
  // Keeping the first value protects the rows, whose keys are their indexes. If the conversations
  // changed from A, B to B in a living list, B would take key 0 and with it A's swipe position and
  // gesture flags.
  const [entries] = useState(list);
  // The hook gets the same refresh as the RefreshControl; its `box` belongs on the outer view and
  // its `scroll` props on the list, so both must stay attached.
  const { box, scroll } = usePulledList(onRefresh);

  return (
    <View ref={box} style={styles.fill} testID={`roster-list-${type}`}>
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry._id}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        onEndReached={onMore}
        {...scroll}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<QELText style={styles.empty}>{emptyText}</QELText>}
        renderItem={({ item }) => (
          <View style={componentStyles.MessageBoxContainer} testID={`roster-entry-${item._id}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => navigation.navigate('ProductDetail', { item })}
              style={styles.cardHead}
              testID="roster-product"
            >
              <CardPicture entry={item} />
              <CardTitle entry={item} type={type} />
            </Pressable>
            <ConversationItemList
              product={item}
              messages={item.message}
              productId={item._id}
              type={type}
              navigation={navigation}
              selfUser={selfUser}
              accessToken={accessToken}
              onRefresh={onRefresh}
              onDelCallback={onDelCallback}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `unread` is at least 20 wide and exactly 20 high with a radius of 10: a short count sits in a
 * circle, while a longer one, with 4 of padding on each side, widens it into a pill. `flexGrow` in
 * `listContent` lets the content fill the height when there are few cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingVertical: 5, flexGrow: 1 },
  empty: { textAlign: 'center', color: COLOR.TEXTGRAY, marginTop: 40, paddingHorizontal: 20 },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  picture: { width: 70, height: 70 },
  logo: { height: 50, alignItems: 'center', justifyContent: 'center' },
  motion: { backgroundColor: COLOR.BLACK, alignItems: 'center', justifyContent: 'center' },
  noPicture: { width: 70 },
  titleBlock: { flex: 1, marginStart: 10 },
  title: { color: COLOR.ORANGE, fontSize: 16, textAlign: direction.textStart },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  divider: { width: 1, height: 12, backgroundColor: COLOR.GRAY, marginHorizontal: 6 },
  conversation: { backgroundColor: COLOR.WHITE },
  // The row's placeholder is wider than the avatar box it sits in.
  avatar: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  conversationTexts: { flex: 1, marginStart: 10 },
  lastText: { fontSize: 12, color: COLOR.TEXTGRAY, textAlign: direction.textStart },
  unread: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: COLOR.WHITE, fontSize: 11 },
});
