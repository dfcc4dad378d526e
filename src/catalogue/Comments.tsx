/*
 * Loads and draws the comments of one product. `CommentList` reads the stored token, sends
 * `getComments`, reorders the answer, reports it to its owner and scrolls to the end;
 * `CommentItem` draws a row and decides from the user id whether it can be deleted. Deleting is
 * left to the owner through `deleteCallback`, and the list itself removes no row: a change shows
 * after the next load.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { COLOR, IMAGE_URL } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation } from '../navigation/types';
import { sendRequest } from '../services/request';
import type { Comment, User } from '../services/records';
import { storage } from '../services/storage';
import { Icon } from '../ui/Icon';
import { QELDateComponent, QELText } from '../ui/QELText';
import { usePulledList } from '../ui/pulledList';
import { componentStyles } from '../ui/styles';
import { SwipeToDelete } from '../ui/SwipeToDelete';
import { commentsQuery, isOwnComment, oldestFirst } from './commentActions';
import { mediaUrl } from './viewerMath';

/**
 * Narrowed to the one method the rows need, so an owner can pass any navigation object that has
 * it.
 */
export type CommentNavigation = Pick<AppNavigation, 'navigate'>;

export interface CommentItemProps {
  item: Comment;
  /** The signed-in user, or an empty record. */
  user: Partial<User>;
  deleteCallback: (comment: Comment) => void;
  navigation: CommentNavigation;
  /** Turns the swipe off. */
  disabled?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
}

/** One comment; the user's own swipes open to a delete button. */
export function CommentItem({ item, user, deleteCallback, navigation, disabled, imageStyle }: CommentItemProps) {
  const swipe = useRef<SwipeableMethods>(null);
  // The user record may be empty. Without an id, `undefined` is passed, so a visitor is never
  // compared by a missing id.
  const own = isOwnComment(item, user._id ? { _id: user._id } : undefined);
  // For an own comment the picture comes from the signed-in user's record, not from the sender
  // copy inside the comment. The name below comes from the sender in both cases.
  const person = own ? user : item.sender;
  const picture = person?.profilePicture?.url ? mediaUrl(IMAGE_URL, person.profilePicture) : undefined;
  // `||` rather than `??`, because a first name can be an empty string, and that too must show the
  // label.
  const name = item.sender?.firstname || strings('login.userName');
  const avatarStyle = imageStyle ?? componentStyles.FavImage;

  // An own comment opens the editable user's `Profile`, another's opens `OtherProfile`. A comment
  // by someone else that has no sender does nothing.
  const openProfile = () => {
    if (own) navigation.navigate('Profile', { user });
    else if (item.sender) navigation.navigate('OtherProfile', { user: item.sender });
  };
  // Closes the row before handing over, so it does not stay swiped open if the owner asks first
  // and the user declines. Swipe button and accessibility action both end here.
  const remove = () => {
    swipe.current?.close();
    deleteCallback(item);
  };

  // The delete action on the row lets screen reader users delete without the swipe gesture; it is
  // offered on own comments only.
  const row = (
    <View
      style={styles.row}
      testID={`comment-${item._id}`}
      accessibilityActions={own ? [{ name: 'delete', label: strings('comments.delete') }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') remove();
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={openProfile}
        style={[avatarStyle, styles.avatar]}
        testID="comment-avatar"
      >
        <Icon name="userAvatar" size={64} color={COLOR.GRAY} />
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </Pressable>
      <View style={styles.texts}>
        <QELText style={componentStyles.CommentUserName}>{name}</QELText>
        <QELText style={componentStyles.CommentText} selectable>
          {item.text}
        </QELText>
        <QELDateComponent date={item.modifiedDate} style={componentStyles.CommentTime} />
      </View>
    </View>
  );

  // Other people's comments are returned as the bare row, with no swipe wrapper at all.
  if (!own) return row;
  return (
    <SwipeToDelete
      swipeRef={swipe}
      enabled={!disabled}
      testID={`comment-swipe-${item._id}`}
      deleteTestID={`comment-delete-${item._id}`}
      onDelete={remove}
      deleteTextStyle={styles.deleteText}
    >
      {row}
    </SwipeToDelete>
  );
}

export interface CommentListProps {
  id: string;
  user: Partial<User>;
  /** Shown until the first load answers. */
  messages?: readonly Comment[];
  /** Receives every loaded list. */
  callback: (comments: Comment[]) => void;
  deleteCallback: (comment: Comment) => void;
  navigation: CommentNavigation;
}

/**
 * The comments of one product, oldest first, kept scrolled to the newest.
 * It loads when it is built and on pull-to-refresh; its owner makes it load
 * again by building it anew.
 */
export function CommentList({ id, user, messages, callback, deleteCallback, navigation }: CommentListProps) {
  // `messages` is only the starting value; later changes to that prop are ignored while this list
  // stays mounted.
  const [comments, setComments] = useState<readonly Comment[]>(messages ?? []);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<Comment>>(null);
  const live = useRef(true);
  // Kept stable and guarded with `?.`, since it may run from a timer after the list has gone.
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  const load = useCallback(() => {
    void storage.getText('accessToken').then((accessToken) => {
      // The token read is asynchronous; if the list was closed meanwhile, no request is sent.
      if (!live.current) return;
      sendRequest('getComments', {
        query: commentsQuery(id),
        // The load carries the stored token as it is, an empty one too.
        accessToken: accessToken ?? '',
        navigation,
        // The service answers newest first, so c3, c2, c1 becomes c1, c2, c3. A missing result
        // counts as an empty list. An answer that arrives after unmounting is dropped and not
        // reported to the owner.
        onSuccess: (result) => {
          setRefreshing(false);
          if (!live.current) return;
          const loaded = oldestFirst(result ?? []);
          callback(loaded);
          setComments(loaded);
          // Waits one timer turn so the new rows can be rendered before the scroll.
          setTimeout(toEnd, 0);
        },
        // Only the spinner ends; the comments already shown stay.
        onFailure: () => setRefreshing(false),
      });
    });
    // The list is built anew for another product; a new call-back alone does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // The spinner belongs to a pull alone. The load on mounting leaves `refreshing` false.
  const pull = () => {
    setRefreshing(true);
    load();
  };
  // The browser has no refresh control; without a pull a list that failed to load would stay empty.
  const { box, scroll } = usePulledList(pull);

  return (
    <View ref={box} style={styles.list}>
      <FlatList
        ref={list}
        data={comments}
        keyExtractor={(comment) => comment._id}
        testID="comment-list"
        style={styles.list}
        renderItem={({ item }) => (
          <CommentItem item={item} user={user} deleteCallback={deleteCallback} navigation={navigation} />
        )}
        ItemSeparatorComponent={Separator}
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        {...scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      />
    </View>
  );
}

/**
 * Defined outside the list so its identity stays the same between renders; an inline component
 * would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The avatar clips its content because the photo is laid over the placeholder icon and must follow
 * the rounded shape of the passed style.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, backgroundColor: COLOR.WHITE },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.LIGHTGRAY },
  texts: { flex: 1, marginStart: 10 },
  separator: { height: 1, backgroundColor: '#d3d6db' },
  deleteText: { fontSize: 15 },
});
