/*
 * Draws checkbox rows for categories and sub-categories, and tiles for brands. Data flows down as
 * records whose `selected` field decides the look, and taps flow up through callbacks carrying the
 * tapped record. The category list is recursive: a marked category row renders the same list
 * component again for its sub-categories, which adds the parent category to their taps. Nothing
 * here holds state, so a tap changes the picture only when the caller passes records with new
 * marks.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, IMAGE_URL } from '../../config/constants';
import type { BrandRecord, CategoryRecord, SubCategoryRecord } from '../../services/records';
import { Icon } from '../../ui/Icon';
import { QELText } from '../../ui/QELText';
import { componentStyles } from '../../ui/styles';
import { direction } from '../../ui/direction';

// The rows and tiles the category and brand pickers are drawn with. They
// show what they are given and report taps; the picker keeps the marks.

export type CategoryToggle = (category: CategoryRecord, subCategory?: SubCategoryRecord) => void;

function TickBox({ marked }: { marked: boolean }) {
  return (
    <View style={styles.tickBox}>
      <Icon name={marked ? 'check' : 'uncheck'} size={20} color={marked ? COLOR.ORANGE : COLOR.GRAY} />
    </View>
  );
}

export interface FilterSelectionListProps {
  /** "category" draws category rows; anything else sub-category rows. */
  type: string;
  /**
   * Undefined draws an empty list. Ids must be unique within the list, as they serve as React
   * keys.
   */
  data?: readonly (CategoryRecord | SubCategoryRecord)[];
  callback: CategoryToggle;
  /** The category whose sub-categories a "subcategory" list shows. */
  parent?: CategoryRecord;
}

/**
 * `type` alone decides how the records are read; the casts below are not checked at run time, so
 * it must match what `data` holds. Sub-category taps are reported as (parent, sub), and without a
 * `parent` they are dropped.
 */
export function FilterSelectionList({ type, data, callback, parent }: FilterSelectionListProps) {
  const rows = data ?? [];
  return (
    <View style={styles.list}>
      {rows.map((item) =>
        type === 'category' ? (
          <CategoryRowList key={item._id} item={item as CategoryRecord} callback={callback} />
        ) : (
          <SubCategoryRowList
            key={item._id}
            item={item as SubCategoryRecord}
            callback={(sub) => (parent ? callback(parent, sub) : undefined)}
          />
        ),
      )}
    </View>
  );
}

export interface CategoryRowListProps {
  /**
   * The row reads its `selected` mark and, while that is set, its `subCategory` list.
   */
  item: CategoryRecord;
  callback: CategoryToggle;
}

/** A category with its tick box; while marked, its sub-categories show beneath it. */
export function CategoryRowList({ item, callback }: CategoryRowListProps) {
  // Strict comparison, so a record that has no `selected` field yet counts as unmarked and
  // `aria-checked` still gets a boolean. The same value picks the tick, turns the chevron upside
  // down and opens the sub-list.
  const marked = item.selected === true;
  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.name}
        aria-checked={marked}
        testID={`category-${item._id}`}
        onPress={() => callback(item)}
        style={[componentStyles.rowContainer, styles.row]}
      >
        <View style={styles.oneTenth}>
          <TickBox marked={marked} />
        </View>
        <QELText style={[componentStyles.FilterCategoryText, styles.eightTenths]}>{item.name}</QELText>
        <View style={styles.oneTenth}>
          <Icon name="chevronDown" size={15} color={COLOR.TEXTGRAY} style={marked ? styles.flipped : undefined} />
        </View>
      </Pressable>
      {marked ? <FilterSelectionList type="subcategory" data={item.subCategory} callback={callback} parent={item} /> : null}
    </View>
  );
}

export interface SubCategoryRowListProps {
  item: SubCategoryRecord;
  /**
   * Receives the sub-category alone; the list that draws the row puts the category in front before
   * passing the tap on.
   */
  callback: (subCategory: SubCategoryRecord) => void;
}

/**
 * Its first column is 2 parts wide against 8 for the name, with the tick box pushed to the
 * column's end. A category row splits 1, 8, 1, so sub-categories stand further in than their
 * parent.
 */
export function SubCategoryRowList({ item, callback }: SubCategoryRowListProps) {
  const marked = item.selected === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={item.name}
      aria-checked={marked}
      testID={`subCategory-${item._id}`}
      onPress={() => callback(item)}
      style={[componentStyles.rowContainer, styles.row]}
    >
      <View style={styles.indent}>
        <TickBox marked={marked} />
      </View>
      <QELText style={[componentStyles.FilterCategoryText, styles.rest]}>{` ${item.name} `}</QELText>
    </Pressable>
  );
}

export type BrandTap = (brand: BrandRecord) => void;

export interface CategoryWiseBrandListProps {
  /**
   * Categories are drawn in the order given, and one without brands still shows its caption.
   */
  data: readonly CategoryRecord[];
  callback: BrandTap;
}

/** Each category's name, then its brands as tiles. */
export function CategoryWiseBrandList({ data, callback }: CategoryWiseBrandListProps) {
  // A brand listed under two categories gets a tile in both. The tap carries the brand only, so
  // the caller cannot tell from it which category it was tapped under.
  return (
    <View>
      {data.map((category) => (
        <View key={category._id}>
          <QELText style={styles.caption}>{category.name}</QELText>
          <BrandContainer brands={category.brands} callback={callback} />
        </View>
      ))}
    </View>
  );
}

export interface BrandContainerProps {
  brands: readonly BrandRecord[];
  callback: BrandTap;
}

export function BrandContainer({ brands, callback }: BrandContainerProps) {
  return (
    <View style={componentStyles.brandItemContainer}>
      {brands.map((brand, index) => (
        <Brand key={`${brand._id}-${index}`} brand={brand} callback={callback} />
      ))}
    </View>
  );
}

export interface BrandProps {
  brand: BrandRecord;
  callback: BrandTap;
}

/** One brand tile: its logo with its name below, or its name alone; an orange border while marked. */
export function Brand({ brand, callback }: BrandProps) {
  const marked = brand.selected === true;
  // The stored url is joined to `IMAGE_URL` with a slash, so `a.png` gives `IMAGE_URL/a.png`.
  // Missing media or an empty url leaves `logo` undefined, and the name then moves inside the tile
  // instead of below it.
  const logo = brand.media?.url ? `${IMAGE_URL}/${brand.media.url}` : undefined;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={brand.name}
      aria-checked={marked}
      testID={`brand-${brand._id}`}
      onPress={() => callback(brand)}
    >
      <View style={marked ? componentStyles.brandItemSelected : componentStyles.brandItem}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} contentFit="cover" cachePolicy="memory-disk" />
        ) : (
          <QELText style={styles.nameInside}>{brand.name}</QELText>
        )}
      </View>
      {logo ? (
        <QELText style={styles.nameBelow} numberOfLines={1}>
          {brand.name}
        </QELText>
      ) : null}
    </Pressable>
  );
}

/**
 * Row widths are flex shares that add up to 10 in both kinds of row (1 + 8 + 1 and 2 + 8). Change
 * them together, or the name columns of categories and sub-categories stop being equally wide.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  tickBox: { width: 20, height: 20, margin: 5, alignItems: 'center', justifyContent: 'center' },
  oneTenth: { flex: 1, alignItems: 'center' },
  eightTenths: { flex: 8 },
  indent: { flex: 2, alignItems: 'flex-end' },
  rest: { flex: 8 },
  flipped: { transform: [{ rotate: '180deg' }] },
  caption: { fontSize: 12, margin: 10, textAlign: direction.textStart },
  logo: { width: '100%', height: '100%' },
  nameInside: { fontSize: 10, textAlign: 'center' },
  nameBelow: { fontSize: 10, color: COLOR.BLACK, textAlign: 'center', height: 12, marginBottom: 4 },
});
