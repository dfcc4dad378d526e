import { Image } from 'expo-image';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import { IMAGE_URL } from '../config/settings';
import { strings } from '../config/strings';
import { checkPermissions, explainPermission } from '../platform/permissions';
import {
  isLocalMedia,
  isRecord,
  readMediaItem,
  type AnyMediaItem,
  type LocalMediaItem,
  type MediaItem,
  type User,
} from '../services/records';
import type { MediaStripNavigation } from './MediaSelecionView';
import { Icon } from './Icon';
import { QELText } from './QELText';

// The avatars of the app. Each draws the placeholder first and the picture
// over it at the same place and size, so the placeholder shows while the
// picture loads and whenever it cannot be loaded.

/** The address of a stored picture record. */
export function pictureUrl(record: Pick<MediaItem, 'url'>): string {
  return `${IMAGE_URL}/${record.url}`;
}

/** The grey stand-in of a missing or loading picture. */
export function AvatarPlaceholder({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="avatar-placeholder"
      style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Icon name="userAvatar" size={size * 0.8} color={COLOR.WHITE} />
    </View>
  );
}

export interface AvatarPictureProps {
  size: number;
  /** The picture's address; without one only the placeholder shows. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A round picture over its placeholder. */
export function AvatarPicture({ size, uri, style, testID = 'avatar-picture' }: AvatarPictureProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={round}>
      <AvatarPlaceholder size={size} style={StyleSheet.absoluteFill} />
      {uri ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round, style]}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID={testID}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** The picture record of a user: the profile picture, else the `media` record. */
export function userPictureRecord(user: User | undefined): MediaItem | undefined {
  if (!user) return undefined;
  if (user.profilePicture?.url) return user.profilePicture;
  const media = isRecord(user) ? readMediaItem((user as { media?: unknown }).media) : undefined;
  return media && media.url !== '' ? media : undefined;
}

export interface UProfileImageProps {
  user?: User;
  imageStyle?: StyleProp<ViewStyle>;
}

/** The 40-point round avatar of a conversation row. */
export function UProfileImage({ user, imageStyle }: UProfileImageProps) {
  const record = userPictureRecord(user);
  if (record) {
    return (
      <View style={styles.smallBox} testID="u-profile-image">
        <AvatarPicture size={40} uri={pictureUrl(record)} />
      </View>
    );
  }
  return (
    <View style={styles.smallBox} testID="u-profile-image">
      <AvatarPlaceholder size={imageStyle ? 40 : 90} style={imageStyle ?? styles.defaultRound} />
    </View>
  );
}

/** The address the picker shows: a local file's path, else a stored record's address. */
export function shownPictureUri(file: AnyMediaItem | undefined): string | undefined {
  if (!file) return undefined;
  if (isLocalMedia(file) && file.path !== '') return file.path;
  if ('url' in file && file.url) return pictureUrl(file);
  return undefined;
}

export interface UAddProfileImageProps {
  file?: AnyMediaItem;
  navigation: MediaStripNavigation;
  /** The picture chosen on the capture screen. */
  callback: (file: LocalMediaItem) => void;
  imageStyle?: StyleProp<ImageStyle>;
}

const PICKER_EDGE = 90;

/** The profile form's avatar: a tap opens the capture screen for one photo. */
export function UAddProfileImage({ file, navigation, callback, imageStyle }: UAddProfileImageProps) {
  const [uri, setUri] = useState(() => shownPictureUri(file));
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  const mediaSelected = (files: LocalMediaItem[]) => {
    const first = files[0];
    if (!first) return;
    setUri(first.path);
    latest.current(first);
  };

  const showPicker = async () => {
    const { camera } = await checkPermissions(['camera']);
    if (camera === 'granted' || camera === 'undetermined') {
      navigation.navigate('MediaCapture', { onlyImage: true, maxSelections: 1, mediaSelectionCallBack: mediaSelected });
      return;
    }
    explainPermission(strings('mediaCapture.cameraPermission'));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('updateProfile.tUpdateProfile')}
      testID="profile-image-picker"
      onPress={() => void showPicker()}
      style={styles.pickerArea}
    >
      {uri ? (
        <AvatarPicture size={PICKER_EDGE} uri={uri} style={imageStyle} testID="profile-image-picture" />
      ) : (
        <View style={styles.maskBox}>
          <View style={styles.mask}>
            <Icon name="tabProfile" size={30} color={COLOR.GRAY} />
          </View>
          <View style={styles.plusBadge}>
            <Icon name="add" size={20} color={COLOR.ORANGE} />
          </View>
        </View>
      )}
      <View style={styles.editBadge}>
        <Icon name="edit" size={18} color={COLOR.ORANGE} />
      </View>
    </Pressable>
  );
}

/** The user's first name in white, or a stand-in when there is none. */
export function UProfileDescription({ user }: { user?: Pick<User, 'firstname'> }) {
  return <QELText style={styles.description}>{user?.firstname || strings('signUp.enterName')}</QELText>;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: COLOR.GRAY, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  smallBox: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  defaultRound: { width: 90, height: 90, borderRadius: 45 },
  pickerArea: { width: PICKER_EDGE, height: PICKER_EDGE, alignSelf: 'center', marginTop: 20 },
  maskBox: { width: 85, height: 85, alignItems: 'center', justifyContent: 'center' },
  mask: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: COLOR.LIGHTGRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBadge: {
    position: 'absolute',
    bottom: 2,
    left: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.LIGHTGRAY,
  },
  description: { color: COLOR.WHITE, marginTop: 20 },
});
