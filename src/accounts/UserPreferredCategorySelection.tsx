/*
 * Lets the user choose a location and tick categories, then sends both to the server. On opening,
 * the effect reads the access token, the cached categories and the kept preferences from storage,
 * and from them sets the ticks and the starting place. Ticks live in state because the grid draws
 * them; place and token live in refs that are read when saving. After a successful save the screen
 * either goes back or, when preferences are mandatory, marks the user as signed in and opens the
 * signed-in tree.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import type { PickedPlace } from '../platform/placePicker';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { errorMessage, hasPlace, successMessage, type Address, type CategoryRecord } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { enterSignedInTree, refreshSidePanel, shownDrawerNavigation } from '../session';
import { FormLocationSelection } from '../ui/FormRows';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { placeFromPick, preferencesBody, startingPlace, tickedCategories, toggleCategory, type PreferencesPlace } from './preferences';

const DELAY_MS = 300;
/**
 * Used both in the width calculation and in the styles. The two must agree, or three tiles no
 * longer fill a row exactly.
 */
const GRID_PADDING = 5;
const TILE_MARGIN = 10;

export interface CategoryTileProps {
  category: CategoryRecord;
  categorySelectCallBack: (category: CategoryRecord) => void;
  /** A third of the row, less the margins. */
  width?: number;
}

/** One category of the grid, orange while ticked. */
export function CategoryTile({ category, categorySelectCallBack, width }: CategoryTileProps) {
  // A category without a selected field counts as unticked.
  const ticked = category.selected === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={category.name}
      testID={`category-tile-${category._id}`}
      onPress={() => categorySelectCallBack(category)}
      style={[styles.tile, width ? { width } : styles.tileFlex, ticked ? styles.tileTicked : styles.tilePlain]}
    >
      <QELText style={[styles.tileText, { color: ticked ? COLOR.WHITE : COLOR.BLACK }]}>{category.name}</QELText>
    </Pressable>
  );
}

/**
 * The preferred location and categories. Its save ends the completion of a
 * first sign-in: the user counts as signed in and the signed-in tab bar opens.
 */
export function UserPreferredCategorySelection({ navigation, route }: ScreenProps<'UserPreferredCategorySelection'>) {
  const params = route.params;
  const isPreferenceMandatory = params.isPreferenceMandatory === true;
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  // Missing parameters become empty objects, so a place object always exists. Changing the ref
  // does not redraw, which is why the location row is fed from openingAddress instead.
  const place = useRef<PreferencesPlace>({ location: params.location ?? {}, address: params.address ?? {} });
  // The row keeps showing the address it opened with until a place is picked.
  const [openingAddress] = useState<Address | undefined>(() =>
    hasPlace(params.address) ? (params.address as Address) : undefined,
  );
  const [busy, setBusy] = useState(false);
  const { width } = useWindowDimensions();
  // Each of the three columns loses its left and right margin. For a width of 370: (370 - 10) / 3
  // = 120, less 20 gives 100. At 70 or below the result is 0, which CategoryTile treats as no
  // width and falls back to flex.
  const tileWidth = Math.max(0, (width - 2 * GRID_PADDING) / 3 - 2 * TILE_MARGIN);
  const accessToken = useRef<string | undefined>(undefined);
  // Tells a place the user chose from one that was merely loaded, so that the slower storage reads
  // cannot replace the choice.
  const picked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, the
    // flag would otherwise stay false and the loaded lists would be dropped.
    mounted.current = true;
    // Its return value is not used here; the grid is filled from the "categories" entry in
    // storage.
    new GeneralsDataCalls().getCategory();
    void (async () => {
      // Read before the category check, so the token is kept for saving even when no categories
      // are cached and the function returns early.
      const token = await storage.getText('accessToken');
      if (token) accessToken.current = token;
      const cached = await storage.getJSON('categories');
      // Without a cached list the grid stays empty and the starting place stays as the parameters
      // gave it, since the preferences are not read either.
      if (!cached || !mounted.current) return;
      const stored = await storage.getJSON('preferences');
      if (!mounted.current) return;
      // A place picked while the lists were read stays.
      if (!picked.current) place.current = startingPlace(place.current, stored);
      // Replaces the whole list. No tick can be lost by this, because the grid has no tiles to
      // press until it has run.
      setCategories(tickedCategories(cached, stored));
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The updater form works on the latest list, so two quick taps both count even if no render came
  // between them.
  const categorySelectCallBack = (category: CategoryRecord) =>
    setCategories((current) => toggleCategory(current, category._id));

  // The flag and the place change together without a wait between them, so the loading code sees
  // either both or neither.
  const dataUpdateCallBack = (_componentId: string, _event: string, chosen: PickedPlace) => {
    picked.current = true;
    place.current = placeFromPick(chosen);
  };

  const setPreferencesOnServer = () => {
    try {
      // Built before the overlay is shown and inside the try, so an error while building the body
      // ends in the catch below and nothing is sent.
      const body = preferencesBody(categories, place.current);
      setBusy(true);
      sendRequest('setPreferences', {
        body,
        accessToken: accessToken.current,
        navigation,
        // Stored in place of the kept preferences: an answer without them saves nothing here.
        requireResult: true,
        onSuccess: (result, answer) => {
          setBusy(false);
          const text = successMessage(answer);
          // The overlay is taken down first and the toast follows 300 ms later; when the answer
          // carries no text there is no toast.
          if (text) setTimeout(() => showToast(text), DELAY_MS);
          if (result) void storage.setJSON('preferences', result);
          // Opened voluntarily, the screen just returns to its opener, and the sign-in flags below
          // stay untouched.
          if (!isPreferenceMandatory) {
            navigation.goBack();
            return;
          }
          void storage.setText('isLoggedIn', 'true');
          // signUpParams passes on a saved user name only while this is "true", so from now on the
          // sign-up link opens without one.
          void storage.setText('isSignUpStateSaved', 'false');
          void refreshSidePanel();
          // The drawer is looked up when the timer fires, not when it is set; if none is shown
          // then, this screen's own navigation is used.
          setTimeout(() => enterSignedInTree(shownDrawerNavigation() ?? navigation), DELAY_MS);
        },
        // Nothing is stored and the screen stays open with its ticks and place, so the user can
        // press save again.
        onFailure: (answer) => {
          const text = errorMessage(answer);
          if (text) setTimeout(() => showToast(text), DELAY_MS);
          setBusy(false);
        },
      });
    } catch (error) {
      // Catches what is thrown while the request is being prepared or started; refusals from the
      // service arrive through onFailure. A thrown value that is not an Error is logged with an
      // empty text.
      console.warn('preferences could not be sent', error instanceof Error ? error.message : '');
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="screen-UserPreferredCategorySelection">
      <View style={styles.locationBox}>
        <FormLocationSelection
          componentId="location"
          title={strings('preferences.setLocation')}
          navigation={navigation}
          address={openingAddress}
          locationUpdateCallBack={dataUpdateCallBack}
        />
      </View>
      <QELText style={[formStyles.formTitleText, styles.caption]}>{strings('preferences.selectCategories')}</QELText>
      <FlatList
        data={categories}
        numColumns={3}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => (
          <CategoryTile category={item} categorySelectCallBack={categorySelectCallBack} width={tileWidth} />
        )}
        contentContainerStyle={styles.grid}
        testID="preferences-grid"
      />
      <View style={formStyles.bottomContainer}>
        <Pressable
          accessibilityRole="button"
          testID="preferences-save"
          onPress={setPreferencesOnServer}
          style={formStyles.bottomButton}
        >
          <QELText style={styles.buttonText}>{strings('miscellaneous.saveAndContinue')}</QELText>
        </Pressable>
      </View>
      <LoadingOverlay visible={busy} text={strings('miscellaneous.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  locationBox: { backgroundColor: COLOR.WHITE, paddingBottom: 10 },
  caption: { fontSize: 16, color: COLOR.TEXTGRAY, marginHorizontal: 15, marginTop: 15 },
  grid: { padding: GRID_PADDING },
  tileFlex: { flex: 1 },
  tile: { margin: TILE_MARGIN, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center', padding: 5 },
  tileTicked: { backgroundColor: COLOR.ORANGE },
  tilePlain: { backgroundColor: COLOR.WHITE },
  tileText: { textAlign: 'center', fontSize: 14 },
  buttonText: { color: COLOR.WHITE, fontSize: 16 },
});
