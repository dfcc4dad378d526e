/*
 * Shows a modal place search and passes the chosen place, or undefined, back through
 * `placePickerState`. `PlacePickerHost` follows the shared open flag and mounts `PlacePicker`
 * while it is set. Typing starts a delayed search, and a turn counter makes sure that a slow
 * answer to older text cannot replace a newer one. Picking a row and closing both end in `onPick`,
 * which the host wires to `answerPlacePicker`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { PickedPlace } from '../platform/placePicker';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { headerButtonStyles } from '../ui/headerButton';
import { answerPlacePicker, isPlacePickerOpen, searchPlaces, subscribePlacePicker } from './placePickerState';
import { direction } from '../ui/direction';

/**
 * Pause in typing, in milliseconds, before a search is sent. Typing two letters 100 ms apart sends
 * one search, 300 ms after the second.
 */
const SEARCH_DELAY_MS = 300;

/** The place search the location rows open; mounted once at the root, over every screen. */
export function PlacePickerHost() {
  // The function itself is passed, so React calls it once for the first value; a picker opened
  // before this mounts is still shown.
  const [open, setOpen] = useState(isPlacePickerOpen);
  // The value returned by the subscription serves as the effect's cleanup.
  useEffect(() => subscribePlacePicker(setOpen), []);
  // The system's back action counts as closing without a place. Mounting the content while open
  // means each opening starts with empty text and no results.
  return (
    <Modal visible={open} animationType="slide" onRequestClose={() => answerPlacePicker(undefined)}>
      {open ? <PlacePicker onPick={answerPlacePicker} /> : null}
    </Modal>
  );
}

export interface PlacePickerProps {
  /** The picked place, or undefined when the picker is closed without one. */
  onPick: (place: PickedPlace | undefined) => void;
}

/**
 * Knows nothing of the shared state: it reports through `onPick` and leaves closing to its parent.
 */
export function PlacePicker({ onPick }: PlacePickerProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<PickedPlace[]>([]);
  const [searching, setSearching] = useState(false);
  // Tells "not searched yet" from "searched and found nothing", so the empty message does not
  // greet the user on opening.
  const [searched, setSearched] = useState(false);
  // Only the answer to the latest text is shown.
  const asked = useRef(0);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a search still waiting when the picker closes.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    const wanted = value.trim();
    // Raised on each change, even to blank text, so answers still on their way become stale. If
    // turn 1 is answered after turn 2 began, 1 no longer equals 2 and the result is dropped.
    const turn = ++asked.current;
    // Blank text clears the list without searching. `searching` must be reset here, because the
    // outdated request skips its own reset below.
    if (wanted === '') {
      setResults([]);
      setSearching(false);
      setSearched(false);
      return;
    }
    timer.current = setTimeout(() => {
      setSearching(true);
      searchPlaces(wanted)
        .then(
          (found) => turn === asked.current && setResults(found),
          (error: unknown) => {
            // A failed search is logged and then looks like one without matches: the list is
            // emptied and the message appears.
            console.warn('place search failed', error instanceof Error ? error.message : '');
            if (turn === asked.current) setResults([]);
          },
        )
        .finally(() => {
          // An outdated request must not stop the spinner that a newer search is using.
          if (turn !== asked.current) return;
          setSearching(false);
          setSearched(true);
        });
    }, SEARCH_DELAY_MS);
  };

  return (
    <SafeAreaView style={styles.page} testID="screen-PlacePicker">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('miscellaneous.close')}
          onPress={() => onPick(undefined)}
          style={headerButtonStyles.box}
          testID="place-close"
        >
          <Icon name="close" size={24} color={COLOR.BLACK} />
        </Pressable>
        <QELText style={styles.title}>{strings('signUp.setLocation')}</QELText>
        <View style={headerButtonStyles.box} />
      </View>
      <View style={styles.searchRow}>
        <Icon name="search" size={18} color={COLOR.TEXTGRAY} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={strings('search.search')}
          placeholderTextColor={COLOR.TEXTGRAY}
          style={styles.input}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={strings('search.search')}
          testID="place-search"
        />
        {searching ? <ActivityIndicator color={COLOR.ORANGE} /> : null}
      </View>
      <FlatList
        data={results}
        keyExtractor={(place) => place.placeID}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          searched && !searching ? <QELText style={styles.empty}>{strings('miscellaneous.noReords')}</QELText> : null
        }
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name ? `${item.name} ${item.address}` : item.address}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`place-result-${index}`}
          >
            <Icon name="location" size={18} color={COLOR.ORANGE} />
            <View style={styles.rowTexts}>
              {item.name ? <QELText style={styles.name}>{item.name}</QELText> : null}
              <QELText style={styles.address}>{item.address}</QELText>
            </View>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * `textFlow` is spread first in `input`, so the keys after it win where both set the same one.
 * `marginStart` follows the layout direction, keeping the gap beside the icon in right-to-left
 * layouts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5 },
  title: { fontSize: 17, color: COLOR.BLACK },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: COLOR.LIGHTGRAY,
  },
  input: { ...direction.textFlow, flex: 1, fontSize: 16, paddingVertical: 10, marginHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY,
  },
  pressed: { opacity: 0.5 },
  rowTexts: { flex: 1, marginStart: 10 },
  name: { fontSize: 15, color: COLOR.BLACK },
  address: { fontSize: 13, color: COLOR.TEXTGRAY },
  empty: { textAlign: 'center', color: COLOR.TEXTGRAY, marginTop: 30 },
});
