import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isConnected } from '../services/ApiCall';
import { UserRelations, blockMenuItem, holdsUser } from '../services/userRelations';
import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { RouteParams, ScreenProps } from '../navigation/types';
import { failureMessage, isMissingResult, isTimeout } from '../services/failure';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { PushController } from '../services/PushController';
import type { Message } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { isIphoneX } from '../ui/screen';
import { openDraft, takeDraft } from '../session';
import { Icon } from '../ui/Icon';
import { PopupMenu } from '../ui/PopupMenu';
import { QELText } from '../ui/QELText';
import { physicalRight } from '../ui/styles';
import { ChatComposer, chatDraftPlace, messageBody, readChatDraft, type Step, type UnsentMessage } from './chatSend';
import { MessageList } from './MessageList';
import { direction } from '../ui/direction';

const TOAST_DELAY_MS = 300;

function toastLater(text: string | undefined): void {
  if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
}

type ChatParams = RouteParams['MessageDetail'];

interface HeaderProps {
  params: ChatParams;
  onTitle: () => void;
  onMenuClick: () => void;
  onBlockUser: () => void;
  onUnBlockUser: () => void;
  onViewPost: () => void;
}

function HeaderTitle({ params, onTitle }: Pick<HeaderProps, 'params' | 'onTitle'>) {
  return (
    <Pressable accessibilityRole="button" testID="chat-title" onPress={onTitle} hitSlop={6}>
      <QELText style={styles.title} numberOfLines={1}>
        {params.otherUser.firstname}
      </QELText>
    </Pressable>
  );
}

function HeaderMenu({ params, onMenuClick, onBlockUser, onUnBlockUser, onViewPost }: Omit<HeaderProps, 'onTitle'>) {
  const isBlock = params.isBlock === true;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('message.viewPost')}
        testID="chat-menu"
        onPress={onMenuClick}
        style={styles.menuButton}
        hitSlop={6}
      >
        <Icon name="info" size={28} color={COLOR.BLACK} />
      </Pressable>
      <PopupMenu
        visible={params.visibleMenu === true}
        onVisible={onMenuClick}
        data={[
          blockMenuItem(isBlock, onBlockUser, onUnBlockUser),
          { title: strings('message.viewPost'), onPress: onViewPost },
        ]}
      />
    </View>
  );
}

/**
 * The chat with one user about one product. Opening it marks the
 * conversation read; a send posts one message and builds the list anew.
 * The header's name opens the other user's profile, its menu blocks or
 * unblocks them and opens the ad. The header is drawn from this route's
 * own parameters.
 */
export function MessageDetail({ navigation, route }: ScreenProps<'MessageDetail'>) {
  // The list is built anew under a fresh key, starting from what the last one showed.
  const [list, setList] = useState<{ key: string; messages: readonly Message[] }>({ key: '', messages: [] });
  const [keyboardOpen, setKeyboardOpen] = useState(0);
  // The composer holds the input and the unsent messages; a change to them draws the chat again.
  const [composer] = useState(() => new ChatComposer(route.params.selfUser._id));
  const [, redraw] = useReducer((drawn: number) => drawn + 1, 0);
  const heldMessages = useRef<Message[]>([]);
  /** The unsent message whose answer was lost, while the list is read before it goes out again. */
  const checking = useRef<UnsentMessage | undefined>(undefined);
  const rebuildList = () => setList({ key: uuidv4(), messages: heldMessages.current });
  const signedIn = useRef(false);
  const token = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  const relations = useRef<UserRelations | undefined>(undefined);

  const showComposer = () => {
    if (mounted.current) redraw();
  };

  const handleMessage = (value: string) => {
    composer.edit(value);
    redraw();
  };

  const markMessagesAsRead = () => {
    const accessToken = token.current;
    sendRequest('markMessagesRead', {
      body: { productId: params.current.productId },
      accessToken,
      onSuccess: () => {
        params.current.onRefresh?.();
        if (accessToken) new GeneralsDataCalls().getNotificationCount(accessToken);
      },
      onFailure: (body) => toastLater('msg' in body ? body.msg : undefined),
    });
  };

  useEffect(() => {
    mounted.current = true;
    const { otherUser } = params.current;
    relations.current = new UserRelations({
      user: otherUser,
      accessToken: () => token.current,
      navigation,
      screen: {
        showFavourite: () => undefined,
        showBlocked: (isBlock) => {
          if (mounted.current) navigation.setParams({ isBlock });
        },
        toast: (message) => showToast(message),
        toastLater,
        close: () => {
          if (mounted.current) navigation.goBack();
        },
      },
    });
    void storage.getJSON('blockedUsers').then((blocked) => {
      if (mounted.current && holdsUser(blocked, otherUser._id)) navigation.setParams({ isBlock: true });
    });
    void (async () => {
      if ((await storage.getText('isLoggedIn')) !== 'true' || !mounted.current) return;
      signedIn.current = true;
      token.current = await storage.getText('accessToken');
      if (mounted.current) markMessagesAsRead();
    })();
    // What this account left here when its session ended comes back, and what it types here is kept if the next one ends.
    const account = params.current.selfUser._id;
    const place = chatDraftPlace(params.current.productId, otherUser._id);
    let closeDraft: () => void = () => undefined;
    void takeDraft(account, place).then((kept) => {
      if (!mounted.current) return;
      const draft = readChatDraft(kept);
      if (draft) {
        composer.restore(draft);
        showComposer();
      }
      closeDraft = openDraft(place, account, () => composer.draft());
    });

    const shown = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      if (Platform.OS === 'ios') setKeyboardOpen(event.endCoordinates.height - (isIphoneX() ? 20 : 10));
    });
    const hidden = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setKeyboardOpen(0));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => {
      mounted.current = false;
      closeDraft();
      shown.remove();
      hidden.remove();
      back.remove();
    };
    // Runs once, when the chat opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A failed send stops the unsent messages where they are, until the next tap. */
  const stopped = (message: UnsentMessage, resultUnknown: boolean, text: string, later = true) => {
    composer.failed(message, resultUnknown);
    showComposer();
    if (later) toastLater(text);
    else showToast(text);
    // The chat is read again, so the user sees whether it went in before sending again.
    if (resultUnknown && mounted.current) rebuildList();
  };

  const run = (step: Step | undefined) => {
    showComposer();
    if (step?.kind === 'send') addMessageOnServer(step.message);
    if (step?.kind === 'check') {
      // A message whose answer was lost goes out again only if the chat, read anew, does not show it.
      checking.current = step.message;
      rebuildList();
    }
  };

  /** Sends one message; the next goes once the service answered with this one's record. */
  const addMessageOnServer = (message: UnsentMessage) => {
    void isConnected().then((connected) => {
      if (!connected) {
        stopped(message, false, strings('miscellaneous.noInternet'), false);
        return;
      }
      sendRequest('sendMessage', {
        body: messageBody(params.current, message.text),
        accessToken: token.current,
        navigation,
        // An answer without the message is no proof it was kept.
        requireResult: true,
        onSuccess: (record) => {
          if (mounted.current) rebuildList();
          run(composer.sent(message, record?._id ?? ''));
        },
        // A lost answer, or a 200 without the record: the service may have kept it.
        onFailure: (body) => stopped(message, isTimeout(body) || isMissingResult(body), failureMessage(body)),
      });
    });
  };

  /** Every page the list read: the newest settles a check on its way; else it is what the chat shows now. */
  const listed = (messages: Message[], newest: boolean) => {
    heldMessages.current = messages;
    const message = checking.current;
    if (newest && message) {
      checking.current = undefined;
      run(composer.checked(message, messages));
      return;
    }
    composer.listed(messages);
    showComposer();
  };

  /** The read of a check failed: the list has said why, and the message waits, its result still unknown. */
  const checkFailed = () => {
    const message = checking.current;
    if (!message) return;
    checking.current = undefined;
    composer.failed(message, true);
    showComposer();
  };

  /**
   * The send button: the typed text is handed over at once, so a tap
   * during a send waits its turn instead of being lost; a tap also sends
   * again what is left unsent, in order.
   */
  const checkNetAndProceed = () => {
    if (!signedIn.current) {
      showToast(strings('comments.validationMsg'));
      return;
    }
    const tap = composer.tap();
    showComposer();
    if (tap.kind === 'empty') showToast(strings('comments.enterComment'));
    if (tap.kind === 'go') run(tap.step);
  };

  const onDiscard = (key: number) => {
    composer.discard(key);
    showComposer();
  };

  const controls = useRef({
    onTitle: () => navigation.navigate('OtherProfile', { user: params.current.otherUser, isFav: false }),
    onMenuClick: () => navigation.setParams({ visibleMenu: params.current.visibleMenu !== true }),
    onBlockUser: () => relations.current?.block(),
    onUnBlockUser: () => relations.current?.unblock(),
    onViewPost: () => {
      const { product, productId } = params.current;
      if (product) navigation.navigate('ProductDetail', { item: product });
      else navigation.navigate('ProductDetail', { pID: productId });
    },
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle params={route.params} onTitle={controls.current.onTitle} />,
      headerRight: () => <HeaderMenu params={route.params} {...controls.current} />,
    });
  }, [navigation, route.params]);

  const { productId, otherUser, selfUser } = route.params;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 + (isIphoneX() ? 20 : 0) : 0}
      testID="screen-MessageDetail"
    >
      <MessageList
        key={list.key}
        productId={productId}
        otherUser={otherUser}
        selfUser={selfUser}
        messages={list.messages}
        callback={listed}
        onNewestFailed={checkFailed}
        keyboardOpen={keyboardOpen}
        unsent={composer.unsent}
        onDiscard={onDiscard}
      />
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={3}
          autoCapitalize="none"
          placeholder={strings('comments.placeholder')}
          placeholderTextColor={COLOR.TEXTGRAY}
          value={composer.text}
          onChangeText={handleMessage}
          accessibilityLabel={strings('comments.placeholder')}
          testID="chat-input"
        />
        <Pressable accessibilityRole="button" accessibilityLabel={strings('comments.post')} testID="chat-send" onPress={checkNetAndProceed}>
          <LinearGradient
            colors={[COLOR.GRADIENTLIGHT, COLOR.GRADIENTMEDIUM, COLOR.GRADIENTDARK]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.send}
          >
            <QELText style={styles.sendText}>{strings('comments.post')}</QELText>
          </LinearGradient>
        </Pressable>
      </View>
      <PushController navigation={navigation} updateBadge={rebuildList} from="message" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  title: { fontSize: 18, color: COLOR.BLACK },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: COLOR.GRAY,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: COLOR.WHITE,
  },
  input: { ...direction.textFlow,
    flex: 1,
    maxHeight: Platform.OS === 'ios' ? 70 : 38,
    minHeight: 38,
    fontSize: 14,
    color: COLOR.TEXTGRAY,
    paddingHorizontal: 8,
    textAlign: physicalRight(),
  },
  send: { height: 36, borderRadius: 18, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  sendText: { color: COLOR.WHITE, fontSize: 14 },
});
