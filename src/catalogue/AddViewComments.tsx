/*
 * Shows a product's comments above an input bar and connects both to one `CommentActions` object,
 * which does the posting and deleting. The stored session is read once after mounting into a ref
 * for the actions and into state for the list. A finished action reaches the screen through the
 * call-backs given to that object: they clear the input, show the overlay, pass the new count to
 * the route's `callback`, or change `listKey`, which makes React build a fresh `CommentList` that
 * loads again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { showChoiceAlert } from '../platform/alert';
import type { Comment, User } from '../services/records';
import { isConnected } from '../services/ApiCall';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { getFont } from '../ui/fonts';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { COMMENT_MAX_LENGTH, CommentActions, commentableStatus } from './commentActions';
import { CommentList } from './Comments';
import { direction } from '../ui/direction';

/** The comments of one product: read them, add one while it is active, delete one's own. */
export function AddViewComments({ navigation, route }: ScreenProps<'AddViewComments'>) {
  const { id, count, callback } = route.params;
  // Taken through `commentableStatus` first, so the input and the actions judge the product by the
  // same value.
  const itemStatus = commentableStatus(route.params.itemStatus);
  const active = itemStatus === 'active';

  // A ref beside the `loggedUser` state: the actions object outlives the render that made it and
  // must see the session as it is at the time of a tap, while the list needs state in order to
  // redraw.
  const session = useRef<{ signedIn: boolean; accessToken?: string; user?: User }>({ signedIn: false });
  const [loggedUser, setLoggedUser] = useState<Partial<User>>({});
  const [comment, setComment] = useState('');
  const [visible, setVisible] = useState(false);
  const [listKey, setListKey] = useState(uuidv4);
  // Kept here because the list loses its own state when `listKey` changes; the new one starts with
  // these comments instead of an empty page.
  const [lastLoaded, setLastLoaded] = useState<Comment[]>([]);
  const live = useRef(true);

  // Made at the first tap; its screen reads the refs above, never the render's values.
  const actionsHolder = useRef<CommentActions | null>(null);
  // Created on first use, by a loaded list, a post or a confirmed delete, and then reused, so what
  // it holds between calls survives renders. The product id, status, route `callback` and starting
  // count come from the render that creates it; a missing count starts at 0.
  const actions = (): CommentActions =>
    (actionsHolder.current ??=
      new CommentActions(
        {
          productId: id,
          itemStatus,
          signedIn: () => session.current.signedIn,
          accessToken: () => session.current.accessToken,
          user: () => session.current.user,
          // Unlike the three setters below, this is not tied to `live`: the previous screen gets
          // its new count even when the answer arrives after this screen has closed.
          countChanged: (next) => callback(next),
          clearInput: () => live.current && setComment(''),
          reloadList: () => live.current && setListKey(uuidv4()),
          setOverlay: (shown) => live.current && setVisible(shown),
          navigation,
        },
        { send: sendRequest, isOnline: isConnected, toast: showToast, later: (run, ms) => setTimeout(run, ms), text: strings },
        count ?? 0,
      ));

  useEffect(() => {
    // Set again here, not just in `useRef`, because React can run an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false.
    live.current = true;
    void (async () => {
      // For a visitor the session stays signed out and `loggedUser` stays empty, so no comment
      // counts as their own.
      if (!(await storage.getFlag('isLoggedIn'))) return;
      // Marked before the token and user are read. Until both reads finish, the actions see a
      // signed-in session with no token or user yet.
      session.current = { signedIn: true };
      const [user, accessToken] = await Promise.all([storage.getJSON('user'), storage.getText('accessToken')]);
      session.current = { signedIn: true, accessToken, user };
      if (live.current && user) setLoggedUser(user);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  // Nothing is deleted here: the actions object is called only from the "yes" button, with the
  // comment that was chosen when the question opened.
  const confirmDelete = (target: Comment) => {
    showChoiceAlert({
      title: strings('miscellaneous.appName'),
      message: strings('comments.deleteComment'),
      buttons: [
        { text: strings('miscellaneous.no'), style: 'cancel' },
        { text: strings('miscellaneous.yes'), onPress: () => actions().remove(target) },
      ],
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
      testID="screen-AddViewComments"
    >
      <CommentList
        key={listKey}
        id={id}
        user={loggedUser}
        messages={lastLoaded}
        callback={(loaded) => {
          // Changing `messages` does not disturb the mounted list, which reads it only when it is
          // built; the value serves the next rebuild.
          setLastLoaded(loaded);
          actions().listLoaded(loaded);
        }}
        deleteCallback={confirmDelete}
        navigation={navigation}
      />
      <View style={[formStyles.bottomContainer, styles.inputBar]}>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={3}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder={strings('comments.placeholder')}
          placeholderTextColor={COLOR.TEXTGRAY}
          value={comment}
          onChangeText={(text) => active && setComment(text)}
          editable={active}
          accessibilityLabel={strings('comments.placeholder')}
          testID="comment-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('comments.post')}
          testID="comment-post"
          onPress={() => void actions().post(comment)}
        >
          <LinearGradient
            colors={[COLOR.GRADIENTLIGHT, COLOR.GRADIENTMEDIUM, COLOR.GRADIENTDARK]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.post}
          >
            <QELText style={styles.postText}>{strings('comments.post')}</QELText>
          </LinearGradient>
        </Pressable>
      </View>
      {visible ? (
        <View style={styles.overlay} testID="comments-loading">
          <ActivityIndicator size="large" color={COLOR.ORANGE} />
          <QELText style={styles.loadingText}>{strings('miscellaneous.loading')}</QELText>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * On Android the input's largest and smallest heights are both 38, so it keeps one size; elsewhere
 * it can grow from 38 to 60. The overlay fills the whole page and is drawn last, so it lies over
 * the list and the input bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  inputBar: { flexDirection: 'row', alignItems: 'center' },
  input: { ...direction.textFlow,
    flex: 1,
    maxHeight: Platform.OS === 'ios' ? 60 : Platform.OS === 'android' ? 38 : 60,
    minHeight: 38,
    fontSize: 14,
    fontFamily: getFont(fontStyle.regular),
    color: COLOR.BLACK,
    paddingHorizontal: 8,
    marginEnd: 10,
    borderWidth: 0.5,
    borderColor: COLOR.GRAY,
    borderRadius: 3,
  },
  post: { height: 38, minWidth: 70, borderRadius: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  postText: { color: COLOR.WHITE, fontSize: 15 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 10, color: COLOR.TITLEGRAY },
});
