import * as ImagePicker from 'expo-image-picker';

export interface GalleryPickOptions {
  onlyImage: boolean;
  /** Most files the picker lets the user choose. */
  selectionLimit: number;
}

export type GalleryPick =
  | { kind: 'cancelled' }
  | { kind: 'picked'; files: { uri: string; fileName?: string | null }[] };

/**
 * The photo library with several files at once, in the order chosen.
 * expo-image-picker's `launchImageLibraryAsync` serves phones and the
 * browser, where it opens the file chooser (which cannot limit the count;
 * the caller keeps to the limit).
 */
export async function pickFromGallery({ onlyImage, selectionLimit }: GalleryPickOptions): Promise<GalleryPick> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: onlyImage ? ['images'] : ['images', 'videos'],
    allowsMultipleSelection: true,
    selectionLimit,
    orderedSelection: true,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return { kind: 'cancelled' };
  return { kind: 'picked', files: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName })) };
}
