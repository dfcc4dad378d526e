/*
 * Draws one ad as a tappable card and shows a list of ads in a two-column grid with
 * pull-to-refresh. The texts and the kind of picture of a card come from `cardTexts`, and the kind
 * alone decides what fills the picture area. A tap travels from the card through one fixed handler
 * to `openProduct`, which either opens the product's page or shows a toast. The grid keeps its
 * latest props in a ref, so its call-backs can stay the same functions from render to render while
 * still acting on current data.
 */
import { FlashList } from '@shopify/flash-list';
import { createElement, memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import type { SessionNavigation } from '../services/ApiCall';
import type { Product } from '../services/records';
import { showToast } from '../services/toast';
import { getFont } from './fonts';
import { CardImage } from './CardImage';
import { Icon } from './Icon';
import { QELDateComponent, QELText } from './QELText';
import { useCardVideo, type CardVideoProps } from './cardVideoSlot';
import { cardTexts, noteCardRender, type CardPicture } from './cardParts';
import { usePullToRefresh } from './pullToRefresh';
import { GridCell } from './GridCell';

// The product card of every two-column grid of ads, and the grid the search
// screen shows. The strip of similar ads is SimilarProductList.tsx.

export interface QELProductViewProps {
  /**
   * Compared by identity, so a product changed in place leaves an already drawn card as it was; a
   * change has to come as a new object.
   */
  product: Product;
  /**
   * Should stay the same function between renders: a fresh arrow on each render would make every
   * memoised card draw again.
   */
  onProductTouch: (product: Product) => void;
}

const ICON_SIZE = Platform.OS === 'android' ? 15 : 10;

/** The poster until the video player's code is in (it comes after the first feed page). */
function CardVideoOrPoster({ uri, poster }: CardVideoProps) {
  // The hook gives a falsy value until a player component can be used. The player is then created
  // with `createElement` because it is a value known only at run time, and it gets the same poster
  // that stood in for it.
  const player = useCardVideo();
  if (player) return createElement(player, { uri, poster });
  // An empty poster draws nothing, so the black box of the video card stays bare until the player
  // arrives.
  return poster !== '' ? <CardImage uri={poster} recyclingKey={poster} /> : null;
}

/**
 * Each kind but `none` fills the same square box, so the picture takes equal height whichever kind
 * it is. With `none` there is no box at all and the card shrinks to its texts.
 */
function CardPictureArea({ product, picture }: { product: Product; picture: CardPicture }) {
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
  // Runs in the render body, so it notes each draw of the card; a draw that `memo` skips is not
  // noted.
  noteCardRender(product._id);
  // `date` is already in words and goes to the date component as `text`, which takes precedence
  // over working it out there. An empty `locality` drops its half of the row, and the date's half
  // then stretches over the full width. The accessibility label takes the product's own title
  // rather than the `title` made here.
  const { name, title, date, locality, picture } = cardTexts(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title}
      testID="product-card"
      unstable_pressDelay={100}
      onPress={() => onProductTouch(product)}
      style={styles.card}
    >
      <CardPictureArea product={product} picture={picture} />
      <View style={styles.texts}>
        <QELText style={styles.name} numberOfLines={1}>{`${name} `}</QELText>
        <QELText style={styles.title} numberOfLines={1}>
          {title}
        </QELText>
        <View style={styles.separator} />
        <View style={styles.dateRow}>
          <View style={styles.half}>
            <Icon name="calendar" size={ICON_SIZE} color={COLOR.TEXTGRAY} />
            <QELDateComponent text={date} />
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
  /**
   * Its identity stands for the content of the grid: additional products must arrive in a new
   * array, since pushing into the old one would neither count as new content nor ask for more
   * again.
   */
  data1: readonly Product[];
  /** The end of the grid came into view; once for each content of the grid. */
  more: () => void;
  refresh: (pulled: true) => void;
  navigation: SessionNavigation & { navigate(name: 'ProductDetail', params: { item: Product }): void };
}

const keyOf = (product: Product) => product._id;

/** Opens the product's page; a product without a poster opens nothing. */
export function openProduct(product: Product, navigation: ProductListProps['navigation']): void {
  // Without a poster the tap ends in the toast, and `navigate` is not called.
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
  // Has no dependency list on purpose: it runs after each commit, before the user can scroll or
  // tap, so the call-backs below do not act on props of an earlier render.
  useLayoutEffect(() => {
    latest.current = { data1, more, refresh, navigation };
  });
  // The list for which more was last asked; undefined until the end is first reached.
  const asked = useRef<readonly Product[] | undefined>(undefined);
  // The last scroll position, in a ref because scrolling must not cause a render.
  const offset = useRef(0);
  const box = useRef<View>(null);

  // The list may report its end several times for the same content. With list A the first report
  // calls `more`, and scrolling up and down again does nothing; once the owner passes list B, the
  // next report calls it again. An owner that keeps A after a failed load is therefore not asked a
  // second time.
  const onEndReached = useCallback(() => {
    const { data1: shown, more: askMore } = latest.current;
    if (asked.current === shown) return;
    asked.current = shown;
    askMore();
  }, []);
  const onRefresh = useCallback(() => latest.current.refresh(true), []);
  // Reads the navigation at the time of the tap, which lets the handler keep its identity and the
  // cards' `memo` take effect.
  const onTouch = useCallback((product: Product) => openProduct(product, latest.current.navigation), []);
  const renderItem = useCallback(({ item }: { item: Product }) => <QELProductView product={item} onProductTouch={onTouch} />, [onTouch]);
  // A pull on the box counts only with the list at its top; the offset can also be below zero
  // while iOS bounces. It shares `onRefresh` with the list's own refresh control, whose spinner
  // state is held at false.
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

/**
 * Shared by the card and the empty place, so that a lone card in a row keeps the width it would
 * have beside another. Margins add up: 7 + 7 leaves 14 between neighbours.
 */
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
});
