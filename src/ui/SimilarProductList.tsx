import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLOR } from '../config/constants';
import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { Icon } from './Icon';
import { similarQuery, tilePicture } from './cardParts';

// The strip of ads like the one shown, under a product page. In a file of
// its own: the image library it draws with stays out of the browser's first
// file, which draws the feed's cards without it.

export interface SimilarProductListProps {
  product?: Product;
  /** Left out when `product` has no `_id`. */
  pid: string;
  /** The signed-in user's `_id`, or "". */
  userId: string;
  callback: (product: Product) => void;
}

function SimilarTile({ product, side, onPress }: { product: Product; side: number; onPress: (product: Product) => void }) {
  const picture = tilePicture(product);
  const box = { width: side, height: side };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title}
      testID="similar-product"
      onPress={() => onPress(product)}
      style={[styles.tile, box]}
    >
      {picture.kind === 'logo' ? <Icon name="logo" size={side / 2} color={COLOR.ORANGE} /> : null}
      {picture.kind === 'image' ? <Image source={{ uri: picture.uri }} style={box} contentFit="cover" recyclingKey={product._id} /> : null}
      {picture.kind === 'motion' ? (
        <View style={[box, styles.black, styles.centred]}>
          {picture.poster !== '' ? <Image source={{ uri: picture.poster }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <Icon name="play" size={30} color={COLOR.WHITE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One page of ads like the one shown, loaded when the strip is built; a failure leaves it empty. */
export function SimilarProductList({ product, pid, userId, callback }: SimilarProductListProps) {
  const [products, setProducts] = useState<Product[]>([]);
  const { width } = useWindowDimensions();
  const built = useRef({ product, pid, userId });

  useEffect(() => {
    let live = true;
    const { product: shown, pid: id, userId: viewer } = built.current;
    (async () => {
      // The viewer's token lets the service check that `reportedBy` is the viewer.
      const accessToken = viewer !== '' ? await storage.getText('accessToken') : undefined;
      sendRequest('getSimilarProducts', {
        query: similarQuery(shown, id, viewer),
        accessToken: accessToken || undefined,
        onSuccess: (result) => {
          if (live && result) setProducts(result);
        },
        onFailure: () => undefined,
      });
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const side = width / 3 - 5;
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={keyOf}
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <SimilarTile product={item} side={side} onPress={callback} />}
      testID="similar-products"
    />
  );
}

const keyOf = (product: Product) => product._id;

const styles = StyleSheet.create({
  black: { backgroundColor: COLOR.BLACK },
  strip: { marginBottom: 20 },
  tile: { margin: 5, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
