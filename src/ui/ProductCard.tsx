import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { createElement, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import type { SessionNavigation } from '../services/ApiCall';
import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { getFont } from './fonts';
import { CardImage } from './CardImage';
import { Icon } from './Icon';
import { QELDateComponent, QELText } from './QELText';
import { useCardVideo, type CardVideoProps } from './cardVideoSlot';
import { cardDateText, cardLocality, cardName, cardPicture, cardTitle, noteCardRender, similarQuery, tilePicture } from './cardParts';
import { usePullToRefresh } from './pullToRefresh';
import { GridCell } from './GridCell';

// The product card of every two-column grid of ads, the grid the search
// screen shows, and the strip of similar ads under a product page.

export interface QELProductViewProps {
  product: Product;
  onProductTouch: (product: Product) => void;
}

const ICON_SIZE = Platform.OS === 'android' ? 15 : 10;

/** The poster until the video player's code is in (it comes after the first feed page). */
function CardVideoOrPoster({ uri, poster }: CardVideoProps) {
  const player = useCardVideo();
  if (player) return createElement(player, { uri, poster });
  return poster !== '' ? <CardImage uri={poster} recyclingKey={poster} /> : null;
}

function CardPictureArea({ product }: { product: Product }) {
  const picture = cardPicture(product);
  switch (picture.kind) {
    case 'logo':
      return (
        <View style={[styles.picture, styles.logoBox]} testID="product-card-logo">
          <Icon name="logo" size={56} color={COLOR.ORANGE} />
        </View>
      );
    case 'video':
      return (
        <View style={[styles.picture, styles.black]}>
          <CardVideoOrPoster uri={picture.uri} poster={picture.poster} />
        </View>
      );
    case 'audio':
      return (
        <View style={[styles.picture, styles.black]}>
          <CardImage uri={picture.poster} recyclingKey={product._id} />
          <Icon name="play" size={30} color={COLOR.WHITE} />
        </View>
      );
    case 'image':
      return (
        <View style={[styles.picture, styles.itemBackground]}>
          <CardImage uri={picture.uri} recyclingKey={product._id} testID="product-card-image" />
        </View>
      );
    case 'none':
      return null;
  }
}

function ProductCardBody({ product, onProductTouch }: QELProductViewProps) {
  noteCardRender(product._id);
  const locality = cardLocality(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title}
      testID="product-card"
      unstable_pressDelay={100}
      onPress={() => onProductTouch(product)}
      style={styles.card}
    >
      <CardPictureArea product={product} />
      <View style={styles.texts}>
        <QELText style={styles.name} numberOfLines={1}>{`${cardName(product)} `}</QELText>
        <QELText style={styles.title} numberOfLines={1}>
          {cardTitle(product)}
        </QELText>
        <View style={styles.separator} />
        <View style={styles.dateRow}>
          <View style={styles.half}>
            <Icon name="calendar" size={ICON_SIZE} color={COLOR.TEXTGRAY} />
            <QELDateComponent text={cardDateText(product)} />
          </View>
          {locality ? (
            <View style={styles.half}>
              <Icon name="mapPointer" size={ICON_SIZE} color={COLOR.TEXTGRAY} />
              <QELText style={styles.locality} numberOfLines={1}>
                {locality}
              </QELText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** A product card; drawn again only when its product or its tap handler changes. */
export const QELProductView = memo(ProductCardBody);

/** The empty place of a card in a short row, taking a card's share of the row. */
export function CardPlace() {
  return <View style={styles.place} testID="product-card-place" />;
}

// ------------------------------------------------------------ the search grid

export interface ProductListProps {
  data1: readonly Product[];
  /** The end of the grid came into view; once for each content of the grid. */
  more: () => void;
  refresh: (pulled: true) => void;
  navigation: SessionNavigation & { navigate(name: 'ProductDetail', params: { item: Product }): void };
}

const keyOf = (product: Product) => product._id;

/** Opens the product's page; a product without a poster opens nothing. */
export function openProduct(product: Product, navigation: ProductListProps['navigation']): void {
  if (!product.poster) {
    showToast('No user');
    return;
  }
  navigation.navigate('ProductDetail', { item: product });
}

/**
 * Two cards to a row with pull-to-refresh. It follows `data1`: its owner
 * may give it a new list at any time, and the rows already shown stay.
 */
export function ProductList({ data1, more, refresh, navigation }: ProductListProps) {
  // What the list's call-backs read; kept up to date after each render.
  const latest = useRef({ data1, more, refresh, navigation });
  useLayoutEffect(() => {
    latest.current = { data1, more, refresh, navigation };
  });
  const asked = useRef<readonly Product[] | undefined>(undefined);
  const offset = useRef(0);
  const box = useRef<View>(null);

  const onEndReached = useCallback(() => {
    const { data1: shown, more: askMore } = latest.current;
    if (asked.current === shown) return;
    asked.current = shown;
    askMore();
  }, []);
  const onRefresh = useCallback(() => latest.current.refresh(true), []);
  const onTouch = useCallback((product: Product) => openProduct(product, latest.current.navigation), []);
  const renderItem = useCallback(({ item }: { item: Product }) => <QELProductView product={item} onProductTouch={onTouch} />, [onTouch]);
  usePullToRefresh(box, () => offset.current <= 0, onRefresh);

  return (
    <View ref={box} style={styles.grid} testID="product-list">
      <FlashList
        data={data1}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={2}
        CellRendererComponent={GridCell}
        onEndReached={onEndReached}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        maintainVisibleContentPosition={{ disabled: true }}
      />
    </View>
  );
}

// ------------------------------------------------------------ similar products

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

const CARD_MARGIN = 7;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: CARD_MARGIN,
    borderRadius: 5,
    backgroundColor: COLOR.WHITE,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { flex: 1, margin: CARD_MARGIN },
  logoBox: { backgroundColor: COLOR.WHITE },
  itemBackground: { backgroundColor: COLOR.LIGHTGRAY },
  black: { backgroundColor: COLOR.BLACK },
  texts: { paddingHorizontal: 6, paddingTop: 4, paddingBottom: 6 },
  name: { fontSize: 10, color: COLOR.TEXTGRAY },
  title: { fontSize: 12, fontFamily: getFont(fontStyle.bold), fontWeight: 'bold', color: COLOR.BLACK, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.GRAY, marginVertical: 4 },
  dateRow: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  locality: { fontSize: 10, color: COLOR.TEXTGRAY, marginHorizontal: 3, flexShrink: 1 },
  grid: { flex: 1, backgroundColor: COLOR.LIGHTGRAY, paddingHorizontal: 5 },
  strip: { marginBottom: 20 },
  tile: { margin: 5, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
