/*
 * Shows a product's media as a horizontal strip, or as a single round button while there is none.
 * A tap on either add control first checks the limit, then the permissions, and then opens the
 * capture screen with a callback and the number of free places. Files that come back are cut to
 * the limit and passed to the form, which owns the list and supplies the new one through `data`.
 * Because capture and permission prompts take time, the handlers read the list from a ref and not
 * from the render that created them.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { showBlockingAlert } from '../platform/alert';
import { checkPermissions, explainPermission, requestPermission } from '../platform/permissions';
import type { AnyMediaItem, LocalMediaItem } from '../services/records';
import { Icon } from '../ui/Icon';
import type { MediaStripNavigation } from '../ui/MediaSelecionView';
import { MediaTile } from '../ui/MediaTile';
import { entryKey } from '../ui/mediaStrip';
import { devicePlatform } from './mediaRecords';
import {
  acceptedFiles,
  capturePlaces,
  isAddEntry,
  limitReached,
  listWithout,
  mediaOf,
  permissionPlan,
  permissionsToQuery,
  type StripEntry,
} from './productStrip';

export interface AddProductListProps {
  /** The form's list: the add entry first, then the product's media. */
  data: readonly StripEntry[];
  /** The new local records the capture screen returned. */
  mediaSelectionCallback: (files: LocalMediaItem[]) => void;
  /** The form's list after a deletion. */
  deleteCallback: (list: StripEntry[]) => void;
  navigation: MediaStripNavigation;
}

/** Asks for what the camera screen needs; true once it may open. */
async function capturePermitted(): Promise<boolean> {
  const platform = devicePlatform(Platform.OS);
  const statuses = await checkPermissions(permissionsToQuery(platform));
  // The plan is derived from the statuses just read. `explain` ends the attempt with an
  // explanation, `request` leads to system prompts, and any other kind falls through to true.
  const plan = permissionPlan(platform, statuses);
  if (plan.kind === 'explain') {
    explainPermission(strings('mediaCapture.cameraPermission'));
    return false;
  }
  if (plan.kind === 'request') {
    // The requests are awaited one after another, so a refused camera means the microphone is not
    // asked for.
    for (const permission of plan.sequence) {
      // A refusal ends the chain quietly.
      if ((await requestPermission(permission)) !== 'granted') return false;
    }
  }
  return true;
}

/**
 * A product's photos and videos with an add tile. The form owns the list;
 * the strip asks for permissions, opens the capture screen and reports what
 * came back or was deleted.
 */
export function AddProductList({ data, mediaSelectionCallback, deleteCallback, navigation }: AddProductListProps) {
  const { width } = useWindowDimensions();
  // The capture screen calls back later; it gets the form's list as it is then.
  const latest = useRef(data);
  // The ref is updated after each commit that brings a new list. `mediaSelected` may be called
  // long after the render that created it, and a captured `data` would then give an outdated
  // count.
  useEffect(() => {
    latest.current = data;
  }, [data]);
  // A ref changes at once, without a render, so a second tap arriving before the first has
  // finished already sees it set.
  const opening = useRef(false);

  const mediaSelected = (files: LocalMediaItem[]) => {
    // The limit is applied again on return, against the current list. With 9 media and two
    // returned files, one is accepted; if none fits, the form is not called.
    const accepted = acceptedFiles(latest.current, files);
    if (accepted.length > 0) mediaSelectionCallback(accepted);
  };

  const captureMedia = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (!(await capturePermitted())) return;
      // The free places are counted after the permission step, so a list that changed during the
      // prompts is taken into account.
      navigation.navigate('MediaCapture', {
        mediaSelectionCallBack: mediaSelected,
        maxSelections: capturePlaces(latest.current),
      });
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the add control would stay dead
      // until the component is mounted again.
      opening.current = false;
    }
  };

  const showPicker = () => {
    // Comes before the permission step, so a full list raises the alert without prompting the user
    // for access.
    if (limitReached(latest.current)) {
      showBlockingAlert({
        title: strings('addProduct.attachmentAlert'),
        message: '',
        buttonText: strings('miscellaneous.ok'),
        onPress: () => undefined,
      });
      return;
    }
    void captureMedia();
  };

  // Reports a new list and changes nothing here; the tile disappears once the form passes that
  // list back.
  const onDelete = (entry: AnyMediaItem) => deleteCallback(listWithout(latest.current, entry));

  const media = mediaOf(data);
  if (media.length === 0) {
    return (
      <View style={styles.blankBox}>
        <Pressable
          testID="product-media-capture"
          accessibilityRole="button"
          accessibilityLabel={strings('addProduct.addMedia')}
          onPress={showPicker}
          style={styles.blankButton}
        >
          <Icon name="camera" size={44} color={COLOR.WHITE} />
        </Pressable>
      </View>
    );
  }

  // On a 360-point wide screen a quarter is 90, giving an add tile of 65 and media tiles of 70.
  // The floor of 40 takes over on narrow windows: at 200 points the results 25 and 30 both become
  // 40.
  const quarter = width / 4;
  const addEdge = Math.max(40, quarter - 25);
  const mediaEdge = Math.max(40, quarter - 20);
  // Places the add entry first wherever it stood in `data`, and creates one if it was absent.
  // Media therefore start at index 1, which is the position handed to each tile.
  const rows: StripEntry[] = [data.find(isAddEntry) ?? { key: 'add' }, ...media];

  return (
    <FlatList
      horizontal
      data={rows}
      keyExtractor={(item, index) => (isAddEntry(item) ? 'add' : entryKey(item, index))}
      renderItem={({ item, index }) =>
        isAddEntry(item) ? (
          <View style={styles.cell}>
            <Pressable
              testID="product-media-add"
              accessibilityRole="button"
              accessibilityLabel={strings('addProduct.addMedia')}
              onPress={showPicker}
              style={[styles.addTile, { width: addEdge, height: addEdge }]}
            >
              <Icon name="camera" size={30} color={COLOR.WHITE} />
            </Pressable>
          </View>
        ) : (
          <MediaTile
            item={item}
            position={index}
            edge={mediaEdge}
            testIDPrefix="product-media"
            crossSide={30}
            style={styles.cell}
            onDelete={() => onDelete(item)}
          />
        )
      }
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="product-media-strip"
    />
  );
}

/**
 * The blank button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 5 },
  cell: { padding: 6, justifyContent: 'center', alignItems: 'center' },
  addTile: {
    borderRadius: 5,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankBox: { height: 110, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  blankButton: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
