import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { makeVideoPoster } from '../platform/videoPoster';
import type { LocalMediaItem } from '../services/records';
import { QELText } from '../ui/QELText';
import { AddProductList } from './AddProductList';
import { ADD_ENTRY, type StripEntry } from './productStrip';

/** A video gets its poster before it joins the list; without one it shows as a plain video tile. */
async function withPoster(file: LocalMediaItem): Promise<LocalMediaItem> {
  if (file.fileType !== 'video') return file;
  try {
    return { ...file, thumbnail: await makeVideoPoster(file.path) };
  } catch (error) {
    console.warn('no poster for the video', error);
    return file;
  }
}

/**
 * For now only the media strip of the product form, which holds the list
 * the strip reports to; the form's fields and its save come with the form.
 */
export function AddProduct({ navigation }: ScreenProps<'AddProduct'>) {
  const [media, setMedia] = useState<StripEntry[]>([ADD_ENTRY]);

  const mediaSelected = (files: LocalMediaItem[]) => {
    void Promise.all(files.map(withPoster)).then((ready) => setMedia((list) => [...list, ...ready]));
  };

  return (
    <View style={styles.page} testID="screen-AddProduct">
      <QELText style={styles.title}>{strings('addProduct.addProduct')}</QELText>
      <AddProductList
        data={media}
        navigation={navigation}
        mediaSelectionCallback={mediaSelected}
        deleteCallback={setMedia}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start', paddingTop: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 10 },
});
