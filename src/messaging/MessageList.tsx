import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { createGeneration } from '../services/generation';
import { direction } from '../ui/direction';
import { usePulledList } from '../ui/pulledList';
import { COLOR } from '../config/constants';
import { failureMessage } from '../services/failure';
import type { Message, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { strings } from '../config/strings';
import { QELDateComponent, QELText } from '../ui/QELText';
import { isOwnMessage, mergeChatPage, messagesQuery, scrollIndexAfterOlderPage } from './chatPages';
import type { UnsentState, UnsentView } from './chatSend';

export interface MessageListProps {
  productId: string;
  otherUser: Pick<User, '_id'>;
  selfUser: Pick<User, '_id'>;
  /** Shown until the first answer; what the list before this one held. */
  messages?: readonly Message[];
  /** Gets the whole list after every answer; `newest` when the answer was the newest page. */
  callback: (messages: Message[], newest: boolean) => void;
  /** The newest page could not be read; the list has said why when it was its first load. */
  onNewestFailed?: () => void;
  /** The keyboard's height on iOS while it is open; the list then keeps its newest message in view. */
  keyboardOpen: number;
  /** The user's messages not yet in the conversation, after the newest one. */
  unsent?: readonly UnsentView[];
  onDiscard?: (key: number) => void;
}

/** Bubbles sit at the physical sides: the other party's at the left, the user's own at the right. */
function sides() {
  const { rtl } = direction;
  return {
    left: rtl ? ('flex-end' as const) : ('flex-start' as const),
    right: rtl ? ('flex-start' as const) : ('flex-end' as const),
  };
}

function Bubble({ message, own }: { message: Message; own: boolean }) {
  const side = sides();
  const align = own ? side.right : side.left;
  return (
    <View style={[styles.row, { alignItems: align }]} testID={`chat-message-${message._id}`}>
      <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}>
        <QELText style={styles.text}>{message.text}</QELText>
        <View style={[styles.tail, own ? styles.ownTail : styles.otherTail]} />
      </View>
      <QELDateComponent date={message.createDate} style={[styles.time, { alignSelf: align }]} />
    </View>
  );
}

const UNSENT_TEXT: Record<UnsentState, 'message.sending' | 'message.notSent' | 'message.notConfirmed'> = {
  sending: 'message.sending',
  failed: 'message.notSent',
  unknown: 'message.notConfirmed',
};

/** A message of the user's that waits: its state under it, and a way to give it up once it has stopped. */
function UnsentBubble({ message, onDiscard }: { message: UnsentView; onDiscard?: (key: number) => void }) {
  const align = sides().right;
  const stopped = message.state !== 'sending';
  return (
    <View style={[styles.row, { alignItems: align }]} testID="chat-unsent">
      <View style={[styles.bubble, styles.own, styles.unsent]}>
        <QELText style={styles.text}>{message.text}</QELText>
      </View>
      <View style={[styles.unsentFoot, { alignSelf: align }]}>
        <QELText style={[styles.unsentState, stopped ? styles.stopped : null]} testID="chat-unsent-state">
          {strings(UNSENT_TEXT[message.state])}
        </QELText>
        {stopped && onDiscard ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('message.discardUnsentLabel')}
            onPress={() => onDiscard(message.key)}
            hitSlop={8}
            testID="chat-unsent-discard"
          >
            <QELText style={styles.discard}>{strings('message.discardUnsent')}</QELText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The messages of one conversation, oldest first, from the newest page of
 * 15. A pull at the top puts the next older page in front; reaching the
 * newest end loads the newest page again. Built anew by the chat to start
 * over, e.g. after a sent message.
 */
export function MessageList({
  productId,
  otherUser,
  selfUser,
  messages,
  callback,
  onNewestFailed,
  keyboardOpen,
  unsent = [],
  onDiscard,
}: MessageListProps) {
  const [shown, setShown] = useState<Message[]>(() => [...(messages ?? [])]);
  const held = useRef(shown);
  const latest = useRef({ productId, otherUser, selfUser, callback, onNewestFailed });
  useLayoutEffect(() => {
    latest.current = { productId, otherUser, selfUser, callback, onNewestFailed };
  });
  const token = useRef<string | undefined>(undefined);
  const afterPull = useRef(false);
  const [generation] = useState(createGeneration);
  const list = useRef<FlatList<Message>>(null);
  const live = useRef(true);
  /** A newest page is on its way: reaching the end asks for it once, not again. */
  const newestOut = useRef(false);

  /** `tell`: the load at creation says why it failed; later reloads stay quiet. */
  const request = (offset: number, tell = false) => {
    // The newest page starts over; an older page counts only until it does.
    const asked = offset === 0 ? generation.next() : generation.current();
    const { productId: product, otherUser: other } = latest.current;
    if (offset === 0) newestOut.current = true;
    const settled = () => {
      if (offset === 0 && generation.isCurrent(asked)) newestOut.current = false;
    };
    sendRequest('getMessages', {
      query: messagesQuery(product, other._id, offset),
      accessToken: token.current,
      // A 200 without the page is no page: the chat cannot tell from it whether a message went in.
      requireResult: true,
      onSuccess: (result) => {
        settled();
        if (!live.current || !result || !generation.isCurrent(asked)) return;
        const merge = mergeChatPage(held.current, offset, result);
        held.current = merge.shown;
        setShown(merge.shown);
        latest.current.callback(merge.shown, offset === 0);
        const index = offset > 0 ? scrollIndexAfterOlderPage(merge) : undefined;
        if (index !== undefined) setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 0);
      },
      // What is shown stays.
      onFailure: (body) => {
        settled();
        if (!live.current || !generation.isCurrent(asked)) return;
        if (tell) showToast(failureMessage(body));
        if (offset === 0) latest.current.onNewestFailed?.();
      },
    });
  };

  useEffect(() => {
    live.current = true;
    void storage.getText('accessToken').then((stored) => {
      if (!live.current) return;
      token.current = stored;
      request(0, true);
    });
    return () => {
      live.current = false;
    };
    // Loads once, when the list is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (keyboardOpen > 0 && !afterPull.current) list.current?.scrollToEnd({ animated: true });
  }, [keyboardOpen]);

  const onRefresh = () => {
    afterPull.current = true;
    request(held.current.length);
  };
  const onMore = () => {
    if (!newestOut.current) request(0);
  };
  const followEnd = () => {
    if (!afterPull.current) list.current?.scrollToEnd({ animated: true });
  };
  const { box, scroll } = usePulledList(onRefresh);

  return (
    <View ref={box} style={styles.fill} testID="chat-messages">
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(message) => message._id}
        renderItem={({ item }) => <Bubble message={item} own={isOwnMessage(item, latest.current.selfUser)} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        onEndReached={onMore}
        onEndReachedThreshold={0.05}
        onLayout={followEnd}
        onContentSizeChange={followEnd}
        {...scroll}
        onScrollToIndexFailed={(info) =>
          list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })
        }
        ListFooterComponent={
          unsent.length > 0 ? (
            <View>
              {unsent.map((message) => (
                <UnsentBubble key={message.key} message={message} onDiscard={onDiscard} />
              ))}
            </View>
          ) : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const TAIL = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 4 },
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  own: { backgroundColor: COLOR.LIGHTGRAY },
  other: { backgroundColor: COLOR.CHATBG },
  text: { color: COLOR.BLACK, fontSize: 14 },
  // A small corner square standing in for the bubble's tail.
  tail: { position: 'absolute', bottom: 0, width: TAIL, height: TAIL },
  ownTail: { right: -3, backgroundColor: COLOR.LIGHTGRAY, transform: [{ rotate: '45deg' }] },
  otherTail: { left: -3, backgroundColor: COLOR.CHATBG, transform: [{ rotate: '45deg' }] },
  time: { marginTop: 2 },
  unsent: { opacity: 0.6 },
  unsentFoot: { flexDirection: 'row', alignItems: 'center' },
  unsentState: { marginTop: 2, fontSize: 11, color: COLOR.TEXTGRAY },
  stopped: { color: COLOR.TITLEGRAY },
  discard: { marginTop: 2, marginStart: 12, fontSize: 12, color: COLOR.DARKBLUE, textDecorationLine: 'underline' },
});
