/*
 * Draws the form for adding or editing a product and carries it through checks, media upload and
 * the save request. The form's values live twice: in React state for drawing, and in `formRef`,
 * which `change` updates first so that callbacks and long async work see the newest values. On
 * mount it loads the user, the token and any kept draft, and in add mode it also looks for a
 * starting place; `placeTurn` decides which place wins. A save runs as one guarded chain,
 * uploading media before the product that names them. An add whose answer timed out is searched
 * for among the user's ads before it is reported as failed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { isConnected } from '../services/ApiCall';
import { isTimeout } from '../services/failure';
import { placeServices, lookUpPlaceDetails } from '../services/profilePlaces';
import { requestFeedRefresh } from '../services/feedRefresh';
import { openDraft, takeDraft } from '../session';
import { FilterListContainer } from '../ui/FilterWidgets';
import type { FilterChip } from '../services/filterTypes';
import { COLOR, KConst } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation } from '../navigation/types';
import type { PickedPlace } from '../platform/placePicker';
import { fileExists } from '../platform/fileStats';
import { makeVideoPoster } from '../platform/videoPoster';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { sendMediaUpload } from '../services/mediaUpload';
import { ACTIVE_PRODUCTS_QUERY } from '../services/protocol/commission';
import type { ProductBody } from '../services/protocol/listing';
import type { Address, BrandRecord, CategoryRecord, LocalMediaItem, Location, Product, SubCategoryRecord } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { FormLocationSelection } from '../ui/FormRows';
import { IconTextSwitchView, IconTextView, SelectionNavigationRowItem } from '../ui/FormSelectionRows';
import { Icon } from '../ui/Icon';
import { direction } from '../ui/direction';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { headerButtonStyles } from '../ui/headerButton';
import { formStyles } from '../ui/styles';
import { AddProductList } from './AddProductList';
import { formDraftOf, formDraftPlace, mediaStillThere, readFormDraft, withDraft } from './formDraft';
import { findStartingPlace, locationOf, storedCandidates } from './placeLookup';
import {
  addFormState,
  brandChoice,
  categoryChoice,
  clearedState,
  descriptionTooShort,
  editFormState,
  formPrice,
  validationProblem,
  withoutChip,
  withUser,
  type FormMode,
  type ProductFormState,
} from './productForm';
import {
  SaveFailure,
  failureText,
  productBody,
  savedProductOf,
  uploadProductMedia,
  type MediaUploader,
  type SaveTarget,
} from './productSave';
import type { StripEntry } from './productStrip';

/**
 * The toast waits longer than the move to the feed, so after an add it appears once the navigation
 * has been asked for.
 */
const TOAST_DELAY_MS = 300;
const TO_FEED_DELAY_MS = 200;
/** How long the form waits to learn whether an add whose answer was lost went in. */
const LOST_ADD_CHECK_MS = 10_000;

/**
 * Just the two calls the form makes itself, which lets a caller pass a small object in place of
 * the full navigation.
 */
export type FormNavigation = Pick<AppNavigation, 'navigate' | 'goBack'>;

/**
 * `item` and `updateProduct` exist only in edit mode, so the compiler rejects an edit form without
 * something to edit or a way to hand the result back.
 */
export type ProductFormProps =
  | { mode: 'add'; navigation: FormNavigation }
  | { mode: 'edit'; navigation: FormNavigation; item: Product; updateProduct: (product: Product) => void };

/** A video joins the list with its poster; without one it shows as a plain video tile. */
async function withPoster(file: LocalMediaItem): Promise<LocalMediaItem> {
  // Images need no poster and pass through as the same object.
  if (file.fileType !== 'video') return file;
  try {
    return { ...file, thumb: await makeVideoPoster(file.path) };
  } catch (error) {
    console.warn('no poster for the video', error instanceof Error ? error.message : '');
    return file;
  }
}

/** The product form, adding a new product or editing a published one. */
export function ProductForm(props: ProductFormProps) {
  const { mode, navigation } = props;
  const item = props.mode === 'edit' ? props.item : undefined;
  // The initializer function runs on the first render only, and state and ref both start from this
  // one object.
  const [initial] = useState(() => (item ? editFormState(item) : addFormState()));
  const [form, setForm] = useState(initial);
  // Holds the newest values outside rendering. Callbacks given to other screens keep the closure
  // they were created in, and would otherwise merge into values that are long outdated.
  const formRef = useRef(initial);
  const [busy, setBusy] = useState(false);
  // Rows that take their values when built are built anew under a new key.
  const [keys, setKeys] = useState({ strip: uuidv4(), chips: uuidv4(), location: uuidv4() });
  // Filled after mount from storage. It is a ref because nothing drawn depends on it and requests
  // read it at the moment they are sent.
  const accessToken = useRef<string | undefined>(undefined);
  // A ref rather than state: two taps before the next render would both read the same old state
  // value, while the ref changes at once.
  const saving = useRef(false);
  const mounted = useRef(true);
  // Counts the places taken, so a late answer for an older one is let go.
  const placeTurn = useRef(0);
  const descriptionRef = useRef<TextInput>(null);
  // Also serves the save chain as the sign of which way to finish: close the form, or empty it.
  const updateProduct = props.mode === 'edit' ? props.updateProduct : undefined;
  // Does nothing until `followDraft` has opened a draft, so unmounting early is harmless.
  const closeDraft = useRef<() => void>(() => undefined);

  const change = (patch: Partial<ProductFormState>) => {
    // The ref is written before the state, so two changes in a row build on each other instead of
    // both starting from the last render.
    formRef.current = { ...formRef.current, ...patch };
    // After unmounting, the ref still takes the change but no render is asked for.
    if (mounted.current) setForm(formRef.current);
  };
  // Gives the named rows a new React key, which makes React discard them and mount them again with
  // the current values. Call it after `change`, so that the rebuilt row reads the new state.
  const renew = (...which: ('strip' | 'chips' | 'location')[]) => {
    if (!mounted.current) return;
    setKeys((current) => {
      const next = { ...current };
      for (const key of which) next[key] = uuidv4();
      return next;
    });
  };

  /** Adds locality and country to the address; shown only while it is still the form's address. */
  const completeAddress = (address: Address) => {
    // An address that already has its components needs no lookup.
    if (address.addressComponents) return;
    void lookUpPlaceDetails(address).then((components) => {
      // Compared by object identity: if another place was taken during the lookup, the form holds
      // a different object and these components belong to the old one.
      if (!components || formRef.current.address !== address) return;
      // Goes through `change` and not `setPlace`, because this is still the same place: the turn
      // must not advance and no further lookup should start.
      change({ address: { ...address, addressComponents: components } });
      renew('location');
    });
  };

  const setPlace = (location: Location, address: Address | undefined) => {
    // Advancing the turn makes running lookups stale. For example, a lookup begun at turn 0 finds
    // turn 1 on its return and leaves the user's pick alone.
    placeTurn.current += 1;
    change({ location, address });
    renew('location');
    if (address) completeAddress(address);
  };

  // A picked place serves twice: `locationOf` derives the location from it, and the place itself
  // becomes the address.
  const dataUpdateCallBack = (_componentId: string, _kind: string, place: PickedPlace) => setPlace(locationOf(place), place);

  const getCurrentLocation = () => {
    // Remembered before the lookup starts, so that its answer can tell whether another place was
    // taken in the meantime.
    const turn = placeTurn.current;
    void findStartingPlace(placeServices(), () => storage.getJSON('user')).then((found) => {
      // Device candidates are stored even if the form no longer wants them; the turn check below
      // guards the form alone.
      if (found.kind === 'device') void storage.setJSON('currentLocation', storedCandidates(found.candidates));
      // A place taken meanwhile, by the user or by an emptied form, wins.
      if (!mounted.current || placeTurn.current !== turn) return;
      if (found.kind === 'device') dataUpdateCallBack('location', '', found.place);
      else if (found.kind === 'profile') setPlace(found.location, found.address);
    });
  };

  /**
   * What this account left here when its session ended comes back, and what
   * it types from now on is kept if the next session ends.
   */
  const followDraft = async (account: string) => {
    // Without an item id this names the add form's draft; with one, the draft of that product.
    const place = formDraftPlace(item?._id);
    // Taken before the draft is laid over the form, and later handed to `formDraftOf` as the
    // starting state.
    const start = formRef.current;
    const draft = readFormDraft(await takeDraft(account, place));
    // Files picked earlier may be gone by now, so the draft's media are checked before any of it
    // is shown.
    const kept = draft && (await mediaStillThere(draft.media, fileExists));
    if (!mounted.current) return;
    if (draft && kept) {
      // The kept place wins over a lookup still on its way.
      if (draft.location) placeTurn.current += 1;
      // Merged into the ref's current value, not into `start`, because the awaits above left time
      // for the form to change.
      change(withDraft(formRef.current, { ...draft, media: kept.media }));
      renew('strip', 'chips', 'location');
      if (kept.dropped > 0) showToast(strings('addProduct.mediaNotKept'));
    }
    // Opened after the old draft has been restored, so the new one includes it. The function reads
    // `formRef` when it is called, which gives the values of that moment, not of this one.
    closeDraft.current = openDraft(place, account, () => formDraftOf(formRef.current, start, mode));
  };

  useEffect(() => {
    // Set here and not only at creation: the cleanup clears it, and React may run an effect again
    // on the same refs, as Strict Mode does in development.
    mounted.current = true;
    // An edited product keeps its own place, so the search for a starting place is for new ones.
    if (mode === 'add') getCurrentLocation();
    void (async () => {
      if (await storage.getFlag('isLoggedIn')) {
        const user = await storage.getJSON('user');
        // The user is merged before the draft is followed, so `followDraft` takes a start that
        // already holds the profile's values.
        if (user) change(withUser(formRef.current, user, mode));
        accessToken.current = await storage.getText('accessToken');
        // The draft needs an account id, so without a stored user the form works but keeps none.
        if (user && mounted.current) await followDraft(user._id);
      }
    })();
    // Clearing `mounted` stops late async results from touching state, and closing the draft ends
    // its registration with the session.
    return () => {
      mounted.current = false;
      closeDraft.current();
    };
    // Runs once, when the form is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---------------------------------------------------------------- media

  const mediaSelectionCallback = (files: LocalMediaItem[]) => {
    // The overlay covers the form while posters are being made, which can take a while for videos.
    setBusy(true);
    void (async () => {
      // One after another, so the list keeps the order of the pick.
      for (const file of files) {
        const ready = await withPoster(file);
        // The list is read from the ref after the await, so files added in earlier rounds of the
        // loop are still in it.
        change({ media: [...formRef.current.media, ready] });
        renew('strip');
      }
      if (mounted.current) setBusy(false);
    })();
  };

  // The strip sends the complete remaining list, not the removed entry. It already shows that
  // list, so it needs no new key.
  const deleteCallback = (list: StripEntry[]) => change({ media: list });

  // ---------------------------------------------------------------- pickers and chips

  const selectedCategoryCallback = (categories: CategoryRecord[], subCategories: SubCategoryRecord[], wholeList: CategoryRecord[]) => {
    // Takes the whole category list beside the choice, as `categoryChoice` works from all three.
    change(categoryChoice(categories, subCategories, wholeList));
    renew('chips');
  };

  const selectedBrandCallback = (brand: BrandRecord) => {
    change(brandChoice(brand, mode));
    renew('chips');
  };

  // One handler serves both chip rows; `withoutChip` works out from the chip what has to leave the
  // form.
  const onTopFilterActionCallback = (chip: FilterChip) => {
    change(withoutChip(formRef.current, chip));
    renew('chips');
  };

  const categoryCallback = () => {
    if (mode === 'add') new GeneralsDataCalls().getCategory();
    // The current choice goes along so that the picker can open with it, and it comes from the ref
    // so that it is current at the tap.
    navigation.navigate('CategorySelection', {
      callback: selectedCategoryCallback,
      selectedCategory: formRef.current.category,
      selectedSubCategory: formRef.current.subCategory,
    });
  };

  const brandCallback = () => {
    // The picker takes a list although the form holds one brand; with no brand chosen, an empty
    // object fills the place.
    navigation.navigate('BrandSelection', {
      from: 'add',
      callback: selectedBrandCallback,
      selectedBrands: [formRef.current.brand ?? {}],
    });
  };

  // ---------------------------------------------------------------- save

  const target: SaveTarget = item ? { mode: 'edit', item } : { mode: 'add' };

  // Turns the callback pair into a promise so that the save chain can await it. The token is read
  // when the upload starts, not when the form was drawn.
  const upload: MediaUploader = (entries) =>
    new Promise((resolve, reject) =>
      sendMediaUpload(entries, { accessToken: accessToken.current, navigation, onSuccess: resolve, onFailure: reject }),
    );

  // Wraps both requests in one promise that either gives the stored product or rejects with a
  // `SaveFailure` of stage "product". The catch in the save chain relies on that stage to
  // recognise a lost add.
  const saveProduct = (body: ProductBody): Promise<Product> =>
    new Promise((resolve, reject) => {
      // An answer reported as a success but without a product counts as a failure, because an edit
      // has to hand a product back.
      const answered = (result: Product | undefined) => (result ? resolve(result) : reject(new SaveFailure('product', {})));
      const failed = (failure: unknown) => reject(new SaveFailure('product', failure));
      if (item) {
        sendRequest('updateProduct', { id: item._id, body, accessToken: accessToken.current, navigation, onSuccess: answered, onFailure: failed });
      } else {
        sendRequest('createProduct', { body, accessToken: accessToken.current, navigation, onSuccess: answered, onFailure: failed });
      }
    });

  // Readies the form for the next ad after a successful add, asks the feed to reload and moves
  // there. The form stays mounted, so it must be emptied by hand.
  const clearData = () => {
    // Comes before the new lookup, which then starts under the new turn, while one still running
    // from the old form is ignored.
    placeTurn.current += 1;
    change(clearedState(formRef.current));
    // All three rows hold values from the time they were built, so without new keys they would go
    // on showing the saved ad.
    renew('strip', 'chips', 'location');
    getCurrentLocation();
    // The new ad belongs at the top of the newest feed.
    requestFeedRefresh();
    setTimeout(() => navigation.navigate('Explore'), TO_FEED_DELAY_MS);
  };

  /**
   * After an add whose answer was lost: whether the user's active ads hold
   * the one just sent. A check that does not answer soon counts as no.
   */
  const lostAddWentIn = (body: ProductBody, state: ProductFormState): Promise<boolean> =>
    new Promise((resolve) => {
      // The promise settles once: if the list arrives after this limit, its `resolve` has no
      // effect and the answer stays "no".
      const giveUp = setTimeout(() => resolve(false), LOST_ADD_CHECK_MS);
      const answered = (found: boolean) => {
        clearTimeout(giveUp);
        resolve(found);
      };
      sendRequest('getUserProducts', {
        id: state.user._id ?? '',
        // The request another user's profile makes: the user's active ads.
        query: ACTIVE_PRODUCTS_QUERY,
        accessToken: accessToken.current,
        // `savedProductOf` compares the sent body with the listed ads; a missing list is treated
        // as an empty one.
        onSuccess: (own) => answered(savedProductOf(body, own ?? []) !== undefined),
        // A failed look proves nothing about the ad, so it counts as not found and the user sees
        // the original failure.
        onFailure: () => answered(false),
      });
    });

  // Shared by the plain success and the lost answer that was found again, so the user sees the
  // same ending in both cases.
  const productAdded = () => {
    setTimeout(() => showToast(strings('addProduct.productAdded')), TOAST_DELAY_MS);
    clearData();
  };

  /** The whole chain; the form itself is left as it was unless the product was saved. */
  const checkForThumbAndUploadMedia = async (state: ProductFormState, price: string) => {
    setBusy(true);
    // Declared outside the `try` so the catch can tell how far the chain got: while it is
    // undefined, no product request was sent.
    let body: ProductBody | undefined;
    try {
      // Media go first because the product refers to them by id. If this throws, nothing has been
      // created yet.
      const ids = await uploadProductMedia(state.media, upload);
      // Built from the state captured at the tap, so changes made during the upload do not reach
      // the request.
      body = productBody(state, ids, price, target);
      const saved = await saveProduct(body);
      if (mounted.current) setBusy(false);
      // Edit mode: the opener gets the service's version of the product before the form closes.
      if (updateProduct) {
        updateProduct(saved);
        navigation.goBack();
        return true;
      }
      productAdded();
      return true;
    } catch (error) {
      // The service may have made the ad: it is looked for before the user is asked to check.
      const lost = !item && body !== undefined && error instanceof SaveFailure && error.stage === 'product' && isTimeout(error.body);
      // The overlay stays up during this look, which lasts at most `LOST_ADD_CHECK_MS`, or 10
      // seconds.
      if (lost && (await lostAddWentIn(body as ProductBody, state))) {
        if (mounted.current) setBusy(false);
        productAdded();
        return true;
      }
      if (mounted.current) setBusy(false);
      // Other errors may hold technical text, so the user gets the general message and the detail
      // goes to the console.
      const text = error instanceof SaveFailure ? failureText(error.body) : failureText(undefined);
      if (!(error instanceof SaveFailure)) console.warn('product save failed', error instanceof Error ? error.message : '');
      if (error instanceof SaveFailure && error.stage === 'posters') showToast(text);
      else setTimeout(() => showToast(text), TOAST_DELAY_MS);
      // The result tells the caller whether the product was saved; errors are already handled here
      // and are not thrown on.
      return false;
    }
  };

  const saveButtonTouhed = async () => {
    // One chain at a time: a tap while one runs would send the product twice.
    if (saving.current) return;
    // Set before the first await, since a second tap can arrive while the connection is being
    // checked.
    saving.current = true;
    let leaving = false;
    try {
      Keyboard.dismiss();
      // Asked before the checks, so an offline user hears about the network even when the form is
      // also incomplete.
      if (!(await isConnected())) {
        showToast(strings('miscellaneous.noInternet'));
        return;
      }
      // One snapshot serves the validation, the price and the request, so what is sent is exactly
      // what was checked.
      const state = formRef.current;
      const problem = validationProblem(state);
      if (problem) {
        showToast(strings(problem));
        return;
      }
      // The cast holds because `validationProblem` has already refused a price that cannot be
      // read. A typed "12,5" arrives here as "12.5".
      const saved = await checkForThumbAndUploadMedia(state, formPrice(state.price) as string);
      // The edit form closes after a save; a tap on its way out sends nothing.
      leaving = saved && mode === 'edit';
    } finally {
      // Runs on the early returns as well, so an offline or incomplete attempt leaves the button
      // usable.
      if (!leaving) saving.current = false;
    }
  };

  // An edit was opened from another screen and returns to it; the add form goes to the feed
  // instead.
  const onBackClick = () => {
    if (mode === 'edit') navigation.goBack();
    else navigation.navigate('Explore');
  };

  // ---------------------------------------------------------------- drawing

  const { user } = form;
  // With a known currency the placeholder names it. The same text is the field's accessibility
  // label, so a screen reader hears it too.
  const pricePlaceholder = user.currency
    ? `* ${strings('addProduct.placeholderDynamic')} (${user.currency})`
    : `* ${strings('addProduct.placeholderPrice')}`;

  // The fields are controlled by `form`, and their handlers write through `change`. Toggles read
  // the old value from `formRef`, so two quick presses flip twice instead of both starting from
  // the same render. The strip, the chips and the location row carry the keys that `renew`
  // replaces. The email switch is left out for a temporary address, and the location row is shown
  // while sharing is on. Save stays pressable while busy, because repeat taps are stopped in the
  // handler and not by the button.
  return (
    <View style={styles.page} testID={mode === 'add' ? 'screen-AddProduct' : 'screen-EditProduct'}>
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={styles.content}>
        <LinearGradient
          colors={[COLOR.GRADIENTDARK, COLOR.GRADIENTMEDIUM, COLOR.GRADIENTLIGHT]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.band}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('addProduct.addProduct')}
            onPress={onBackClick}
            style={headerButtonStyles.box}
            testID="product-back"
          >
            <Icon name="back" size={24} color={COLOR.WHITE} />
          </Pressable>
          <AddProductList
            key={keys.strip}
            data={form.media}
            navigation={navigation}
            mediaSelectionCallback={mediaSelectionCallback}
            deleteCallback={deleteCallback}
          />
        </LinearGradient>

        <View style={formStyles.formEditContainer}>
          <TextInput
            value={form.title}
            onChangeText={(title) => change({ title })}
            placeholder={`* ${strings('addProduct.placeholderTitle')}`}
            placeholderTextColor={COLOR.GRAY}
            maxLength={KConst.pTitleMaxLength}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            style={formStyles.formTextInput}
            accessibilityLabel={strings('addProduct.placeholderTitle')}
            testID="product-title"
          />
          <View style={formStyles.formEditSeprator} />
        </View>

        <View style={formStyles.formEditContainer}>
          <TextInput
            ref={descriptionRef}
            value={form.description}
            onChangeText={(description) => change({ description })}
            onEndEditing={() => change({ descriptionWarning: descriptionTooShort(formRef.current.description) })}
            onBlur={() => change({ descriptionWarning: descriptionTooShort(formRef.current.description) })}
            placeholder={`* ${strings('addProduct.placeholderDescribe')}`}
            placeholderTextColor={COLOR.GRAY}
            maxLength={KConst.pDescriptionMaxLength}
            multiline
            style={[formStyles.formTextInput, styles.description]}
            accessibilityLabel={strings('addProduct.placeholderDescribe')}
            testID="product-description"
          />
          <View style={formStyles.formEditSeprator} />
          <QELText style={formStyles.warningText} testID="product-description-warning">
            {form.descriptionWarning ? ` ${strings('addProduct.description_error')} ` : '  '}
          </QELText>
        </View>

        <View style={[formStyles.formEditContainer, styles.priceRow]}>
          <View style={styles.priceField}>
            <TextInput
              value={form.price}
              // Kept as typed, without a length cut: the save refuses a slip rather than send another price.
              onChangeText={(price) => change({ price })}
              placeholder={pricePlaceholder}
              placeholderTextColor={COLOR.GRAY}
              keyboardType="numeric"
              style={formStyles.formTextInput}
              accessibilityLabel={pricePlaceholder}
              testID="product-price"
            />
            <View style={formStyles.formEditSeprator} />
          </View>
          <QELText style={styles.showLabel}>{strings('addProduct.show')}</QELText>
          <Switch
            value={form.showPrice}
            onValueChange={() => change({ showPrice: !formRef.current.showPrice })}
            trackColor={{ false: COLOR.GRAY, true: COLOR.ORANGE }}
            accessibilityLabel={strings('addProduct.show')}
            testID="product-show-price"
          />
        </View>

        <View style={styles.section}>
          <SelectionNavigationRowItem title={strings('addProduct.placeholderCategory')} callback={categoryCallback} />
          <FilterListContainer key={`category-${keys.chips}`} list={form.categoryChips} callback={onTopFilterActionCallback} />
          <SelectionNavigationRowItem title={strings('addProduct.placeholderBrand')} callback={brandCallback} />
          <FilterListContainer key={`brand-${keys.chips}`} list={form.brandChips} callback={onTopFilterActionCallback} />
        </View>

        <View style={styles.section}>
          <QELText style={styles.caption}>{strings('addProduct.personalInformation')}</QELText>
          <IconTextView title={user.firstname ?? ''} image="userAvatar" />
          <IconTextSwitchView
            title={user.phone ?? ''}
            image="phone"
            val={form.showMobileNumber}
            callback={() => change({ showMobileNumber: !formRef.current.showMobileNumber })}
          />
          {form.isTempEmail ? null : (
            <IconTextSwitchView
              title={user.email ?? ''}
              image="envelope"
              val={form.showEmail}
              callback={() => change({ showEmail: !formRef.current.showEmail })}
            />
          )}
        </View>

        <View style={styles.section}>
          <IconTextSwitchView
            title={strings('addProduct.shareLocation')}
            val={form.shareLocation}
            callback={() => change({ shareLocation: !formRef.current.shareLocation })}
          />
          {form.shareLocation ? (
            <FormLocationSelection
              key={keys.location}
              componentId="location"
              title={strings('signUp.setLocation')}
              location={form.location}
              address={form.address}
              navigation={navigation}
              locationUpdateCallBack={dataUpdateCallBack}
            />
          ) : null}
        </View>

        <Pressable
          accessibilityRole="checkbox"
          aria-checked={form.pledge}
          accessibilityLabel={strings('addProduct.complyOath')}
          onPress={() => change({ pledge: !formRef.current.pledge })}
          style={styles.pledge}
          testID="product-pledge"
        >
          <Icon name={form.pledge ? 'check' : 'uncheck'} size={20} color={form.pledge ? COLOR.ORANGE : COLOR.GRAY} />
          <QELText style={styles.pledgeTitle}>{strings('addProduct.complyOath')}</QELText>
        </Pressable>
        <QELText style={styles.extra}>{strings('addProduct.extraMsg')}</QELText>
      </ScrollView>

      <View style={formStyles.bottomContainer}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void saveButtonTouhed()}
          style={formStyles.bottomButton}
          testID="product-save"
        >
          <QELText style={styles.buttonText}>{strings(getButtonText(mode))}</QELText>
        </Pressable>
      </View>
      <LoadingOverlay visible={busy} text={strings('miscellaneous.wait')} />
    </View>
  );
}

/**
 * The return type lists the exact text keys, so a mistyped key fails at compile time.
 */
export function getButtonText(mode: FormMode): 'addProduct.add' | 'addProduct.update' {
  return mode === 'add' ? 'addProduct.add' : 'addProduct.update';
}

/**
 * Side spacing within rows uses start and end instead of left and right, so it follows the reading
 * direction of the language.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingBottom: 30 },
  band: { paddingTop: 10, paddingBottom: 10 },
  description: { minHeight: 60, textAlignVertical: 'top' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceField: { flex: 1, marginEnd: 10 },
  showLabel: { fontSize: 14, color: COLOR.GRAY, marginEnd: 12 },
  // Rows of switches and pickers keep off the screen's edges, as the fields above do.
  section: { marginTop: 15, marginHorizontal: 20 },
  caption: { fontSize: 14, color: COLOR.TITLEGRAY, marginBottom: 5, textAlign: direction.textStart },
  pledge: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 20 },
  pledgeTitle: { fontSize: 14, color: COLOR.BLACK, marginStart: 8 },
  extra: { fontSize: 12, color: COLOR.TEXTGRAY, marginHorizontal: 20, marginTop: 8 },
  buttonText: { color: COLOR.WHITE, fontSize: 16 },
});
