/*
 * Shows users as rows of picture and first name, each opening that user's profile. The list starts
 * with the users in the route parameters. When isGetFav is true, the stored access token is read
 * and the getFavoritedBy answer then replaces that list. Without a token or that flag no request
 * is made and the opening list stays.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import type { User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { getFont } from '../ui/fonts';
import { QELText } from '../ui/QELText';
import { AvatarPicture, pictureUrl } from '../ui/Avatar';

export interface UInformationContainerProps {
  user: User;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Handed on to the profile; "other" when absent. */
  from?: string;
  imageStyle?: StyleProp<ViewStyle>;
}

/** One user: picture and first name; a tap opens the user's profile. */
export function UInformationContainer({ user, navigation, from = 'other', imageStyle }: UInformationContainerProps) {
  // imageStyle follows the base style and can override the round frame, but the picture itself is
  // still asked for at size 70. A user without a picture gives an undefined uri. The id in testID
  // tells rows apart even when first names are equal.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.firstname}
      testID={`user-row-${user._id}`}
      onPress={() => navigation.navigate('OtherProfile', { user, from })}
      style={styles.row}
    >
      <View style={[styles.picture, imageStyle]}>
        <AvatarPicture size={70} uri={user.profilePicture ? pictureUrl(user.profilePicture) : undefined} />
      </View>
      <QELText style={styles.name}>{user.firstname}</QELText>
    </Pressable>
  );
}

/**
 * FlatList places this between rows only, so there is no line above the first or below the last.
 */
export function RowSeparator() {
  return <View style={styles.separator} />;
}

/** People who marked the signed-in user as a favourite, or the list the opener hands over. */
export function UserList({ navigation, route }: ScreenProps<'UserList'>) {
  // The initializer runs on the first render only; later changes to the userList parameter do not
  // replace what is shown.
  const [users, setUsers] = useState<User[]>(() => route.params?.userList ?? []);
  const isGetFav = route.params?.isGetFav === true;

  useEffect(() => {
    // Belongs to this run of the effect. It is checked after the token read and again when the
    // answer comes, since the screen may close during either wait.
    let alive = true;
    void storage.getText('accessToken').then((accessToken) => {
      if (!accessToken || !isGetFav || !alive) return;
      sendRequest('getFavoritedBy', {
        accessToken,
        onSuccess: (result) => {
          // An empty array is truthy and clears the list, whereas a missing result leaves the
          // current users in place.
          if (result && alive) setUsers(result);
        },
      });
    });
    // Runs on unmount and also when isGetFav changes, so an answer to the earlier run can no
    // longer overwrite the list.
    return () => {
      alive = false;
    };
  }, [isGetFav]);

  return (
    <View style={styles.page} testID="screen-UserList">
      <FlatList
        data={users}
        keyExtractor={(item) => item._id}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => <UInformationContainer user={item} navigation={navigation} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.WHITE, padding: 10 },
  picture: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: COLOR.LIGHTGRAY, overflow: 'hidden' },
  name: { color: COLOR.TEXTGRAY, fontSize: 18, fontFamily: getFont(fontStyle.bold), marginStart: 20 },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: '#d3d6db' },
});
