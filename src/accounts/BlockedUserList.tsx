import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import type { User } from '../services/records';
import { createGeneration } from '../services/generation';
import { sendRequest } from '../services/request';
import { keepForSession } from '../services/storedSession';
import { storage } from '../services/storage';
import { QELText } from '../ui/QELText';
import { RowSeparator, UInformationContainer } from './UserList';

/**
 * The users the signed-in user blocked, as the service lists them, asked
 * each time the screen is shown (it stays built behind the drawer, and a
 * user may be unblocked from a profile opened here); each fetch also
 * replaces the stored block list. Only the latest answer counts. The
 * system back key leads to the feed while this screen is shown.
 */
export function BlockedUserList({ navigation }: ScreenProps<'BlockedUserList'>) {
  const [users, setUsers] = useState<User[]>([]);
  const [message, setMessage] = useState(() => strings('miscellaneous.loading'));
  const accessToken = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const [generation] = useState(createGeneration);

  const getUserListFromServer = useCallback(() => {
    const asked = generation.next();
    const counts = () => mounted.current && generation.isCurrent(asked);
    const token = accessToken.current;
    try {
      sendRequest('getBlockedUsers', {
        accessToken: token,
        checkNetwork: true,
        navigation,
        onSuccess: (result) => {
          if (!generation.isCurrent(asked)) return;
          if (!result) {
            if (mounted.current) setMessage(strings('miscellaneous.noBlockedUser'));
            return;
          }
          // Not into the store of an account that signed in after this one left.
          keepForSession(token, () => void storage.setJSON('blockedUsers', result));
          if (!mounted.current) return;
          setUsers(result);
          setMessage(result.length > 0 ? '' : strings('miscellaneous.noBlockedUser'));
        },
        onFailure: () => {
          if (counts()) setMessage(strings('miscellaneous.noBlockedUser'));
        },
      });
    } catch {
      setMessage(strings('miscellaneous.noBlockedUser'));
    }
  }, [navigation, generation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void storage.getText('accessToken').then((token) => {
        if (!token || !mounted.current) return;
        accessToken.current = token;
        getUserListFromServer();
      });
    }, [getUserListFromServer]),
  );

  // Only while this page is the one shown: a profile opened from a row keeps its own back key.
  useFocusEffect(
    useCallback(() => {
      const handleBackButtonClick = () => {
        navigation.navigate('Explore');
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
      return () => subscription.remove();
    }, [navigation]),
  );

  const onRefresh = () => {
    if (accessToken.current) getUserListFromServer();
  };

  return (
    <View style={styles.page} testID="screen-BlockedUserList">
      <FlatList
        data={users}
        keyExtractor={(item) => item._id}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => <UInformationContainer user={item} navigation={navigation} from="block" />}
        refreshing={false}
        onRefresh={onRefresh}
      />
      {users.length === 0 ? (
        <View style={styles.messageBox} pointerEvents="none">
          <QELText style={styles.message} testID="blockedUsers-message">
            {message}
          </QELText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  messageBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: COLOR.TEXTGRAY, textAlign: 'center' },
});
