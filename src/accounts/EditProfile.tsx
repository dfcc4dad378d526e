/*
 * Lets the user edit a profile and sends it to the service. Edits collect in one record held in a
 * ref, while state holds only what must be redrawn. A save runs in a fixed order: network check,
 * form check, picture upload when one is needed, then the profile request, whose answer is stored
 * before the screen moves on. Addresses come from the device or from the user, and both pass
 * through takePlace. Answers that arrive after the screen has gone are held back from it by the
 * mounted ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { COLOR, kCurrency } from '../config/constants';
import { dialCodeIndex, kISD } from '../config/dialCodes';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import type { PickedPlace } from '../platform/placePicker';
import { isConnected } from '../services/ApiCall';
import { sendMediaUpload } from '../services/mediaUpload';
import { errorMessage, hasPlace, type LocalMediaItem, type MediaItem, type User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { refreshSidePanel, setName } from '../session';
import { EditFormCellSeprator, FormLocationSelection, FormTextInputView } from '../ui/FormRows';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { indexOfValue, PickList } from '../ui/PickList';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { UAddProfileImage } from '../ui/Avatar';
import {
  asUser,
  initialFormState,
  needsUpload,
  preferencesPlace,
  profileProblem,
  updateBody,
  withPlace,
  type ProfileFormState,
} from './profileForm';
import { findCurrentPlaces, lookUpPlaceDetails } from '../services/profilePlaces';

const TOAST_DELAY_MS = 300;
const AFTER_SAVE_MS = 500;

/**
 * The profile form: picture, name, e-mail, phone with its dialling code,
 * currency and address. After a first sign-in its save leads on to the
 * preferred categories; otherwise it goes back to the opener.
 */
export function EditProfile({ navigation, route }: ScreenProps<'EditProfile'>) {
  const params = route.params;
  // Both flags count only when they are exactly true, so a missing parameter means a locked e-mail
  // field and a plain return after saving.
  const isEmailEditable = params.isEmailEditable === true;
  const isPreferenceMandatory = params.isPreferenceMandatory === true;
  const { width } = useWindowDimensions();

  // Built once from the parameters and never replaced. The picture, name and e-mail fields take
  // their starting values from it, so later edits do not feed back into them.
  const [initial] = useState(() => initialFormState(params));
  // The current form. Being a ref, it can be read by a callback made in an earlier render and
  // still give the latest edits, but changing it redraws nothing.
  const form = useRef<ProfileFormState>(initial);
  // The pick lists select by index while the form keeps the value itself, so the index is looked
  // up once here and both are updated together on each choice.
  const [codeIndex, setCodeIndex] = useState(() => dialCodeIndex(initial.selectedCode));
  const [currencyIndex, setCurrencyIndex] = useState(() => indexOfValue(kCurrency, initial.selectedCurrency));
  const [phone, setPhone] = useState(initial.phone);
  const [busy, setBusy] = useState(false);
  // Key of the address row. A new value makes React discard the row and build another from
  // shownPlace.
  const [locationKey, setLocationKey] = useState(() => uuidv4());
  // What the address row is rebuilt with; the form's record holds the same place.
  const [shownPlace, setShownPlace] = useState({ location: initial.user.location, address: initial.user.address });
  const accessToken = useRef<string | undefined>(undefined);
  // Set as soon as the user chooses an address, so that a device lookup still running does not
  // overwrite the choice.
  const userPicked = useRef(false);
  const mounted = useRef(true);

  // Merges into the latest record rather than into a rendered copy, so two calls in a row, as in
  // dataUpdateCallBack, both take effect.
  const change = (next: Partial<ProfileFormState>) => {
    form.current = { ...form.current, ...next };
  };

  // Records the place and shows it at once, then fills in its address components if it came
  // without them. It serves the user's choice and the device's place alike, so either one marks
  // the form as changed.
  const takePlace = (place: PickedPlace) => {
    const user = withPlace(form.current.user, place);
    change({ user, isDataUpdated: true });
    setShownPlace({ location: user.location, address: user.address });
    setLocationKey(uuidv4());
    if (place.addressComponents) return;
    void lookUpPlaceDetails(place).then((components) => {
      if (!components) return;
      // The place record is completed in any case; it is shown again only while it is still the address.
      place.addressComponents = components;
      // Compared by identity. If the user picks B while the lookup for A is running, A's object is
      // still completed, but the row showing B is left alone.
      if (mounted.current && form.current.user.address === place) setLocationKey(uuidv4());
    });
  };

  useEffect(() => {
    mounted.current = true;
    // The token arrives after the first render. The requests read the ref when they are sent, so
    // no redraw is needed once it is here.
    void storage.getText('accessToken').then((token) => {
      if (token) accessToken.current = token;
    });
    // The device is asked for its place only when the profile has none, so a saved address is not
    // replaced just by opening the form.
    if (!hasPlace(initial.user.location)) {
      void findCurrentPlaces().then((outcome) => {
        if (!mounted.current) return;
        if (outcome.kind === 'refused') {
          showToast(strings('mediaCapture.noLocationMessage'));
        } else if (outcome.kind === 'places') {
          void storage.setText('currentLocation', JSON.stringify(outcome.places));
          // A place the user picked meanwhile wins over the device's place.
          const first = outcome.places[0];
          // The list can be empty, in which case the address stays as it was.
          if (first && !userPicked.current) takePlace(first);
        }
      });
    }
    return () => {
      mounted.current = false;
    };
    // Runs once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the name, the e-mail and the address row alike, told apart by componentId and by
  // whether the value is a string or a place.
  const dataUpdateCallBack = (componentId: string, _event: string, value: string | PickedPlace) => {
    if (componentId === 'location' && typeof value !== 'string') {
      // Must be set whatever the device lookup is doing: its answer tests this flag only when it
      // arrives.
      userPicked.current = true;
      takePlace(value);
      return;
    }
    if (typeof value !== 'string') return;
    if (componentId === 'email') change({ user: { ...form.current.user, email: value } });
    if (componentId === 'firstname') change({ user: { ...form.current.user, firstname: value } });
    // Runs for a string from either text field, on top of the change made just above it.
    change({ isDataUpdated: true });
  };

  const imageSelectionCallback = (file: LocalMediaItem) => {
    setBusy(false);
    change({ imageData: file, isImageUpdated: true });
  };

  // The next screen gets the edited record from the form, not the service's answer; its address
  // and location are worked out from the stored preferences together with that record.
  const goToPreferences = async () => {
    const stored = await storage.getJSON('preferences');
    // Read after the await, so it is the record as it stands when the screen changes.
    const user = form.current.user;
    const { address, location } = preferencesPlace(stored, user);
    navigation.navigate('UserPreferredCategorySelection', { user: asUser(user), isPreferenceMandatory, address, location });
  };

  // Handles a successful save: it takes the overlay away, stores the answer, then moves on to the
  // categories or back.
  const profileUpdated = (result: User | undefined) => {
    setBusy(false);
    if (!result) return;
    // The name is taken from the service's answer, not from the form, so the session matches what
    // was really saved.
    setName(result.firstname);
    void storage.setJSON('user', result);
    // This path leaves at once and must return here, or the timer below would also go back from
    // the screen just opened.
    if (isPreferenceMandatory) {
      void goToPreferences();
      return;
    }
    void refreshSidePanel();
    setTimeout(() => {
      // The user may have left by hand during the 500 ms; going back again would then close the
      // screen underneath.
      if (mounted.current) navigation.goBack();
    }, AFTER_SAVE_MS);
  };

  // Sends the profile. The argument is the record of a picture uploaded just before; without it
  // the body is built from the form alone.
  const updateUserProfile = (uploaded?: MediaItem) => {
    Keyboard.dismiss();
    // Catches what is thrown while the body is built or the request is started. Failures of the
    // request itself come through onFailure instead.
    try {
      const state = form.current;
      setBusy(true);
      sendRequest('updateUser', {
        id: state.user._id,
        body: updateBody(state, uploaded),
        accessToken: accessToken.current,
        navigation,
        // The saved record is what the app stores as the user: without it nothing is shown as saved.
        requireResult: true,
        onSuccess: profileUpdated,
        onFailure: (body) => {
          // The overlay goes first, so the form can be used again even when the answer holds no
          // text to show.
          setBusy(false);
          const text = errorMessage(body);
          if (text) setTimeout(() => showToast(text), AFTER_SAVE_MS);
        },
      });
    } catch (error) {
      // Without this a throw after setBusy(true) would leave the overlay over the form for good.
      setBusy(false);
      const text = error instanceof Error ? error.message : '';
      if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
    }
  };

  // Checks the form, then chooses between saving directly and uploading the picture first.
  const validateAndCallServerUpdate = () => {
    const state = form.current;
    // The result is the key of a text, not the text itself. Any problem stops here, before the
    // overlay is shown or a request is sent.
    const problem = profileProblem(state, isEmailEditable);
    if (problem) {
      showToast(strings(problem));
      return;
    }
    // The overlay covers the upload as well, so a second tap cannot send the picture twice.
    setBusy(true);
    // The upload has to finish before the profile is sent, because the profile request carries the
    // media record that the upload returns.
    if (needsUpload(state)) {
      const picture = state.imageData;
      sendMediaUpload(
        [
          {
            fileType: 'image',
            path: picture.path,
            fileName: picture.fileName,
            size: picture.size,
            width: picture.width,
            height: picture.height,
          },
        ],
        {
          accessToken: accessToken.current,
          navigation,
          // One picture is sent, so its record is the first. Should the list be empty, the profile
          // is saved as it is after a failed upload.
          onSuccess: (records) => updateUserProfile(records[0]),
          // The profile is saved all the same, with the picture it had.
          onFailure: () => updateUserProfile(undefined),
        },
      );
      // Both upload callbacks carry on with the save, so falling through here would send the
      // profile twice.
      return;
    }
    updateUserProfile(undefined);
  };

  // The network is checked before the form, so a user who is offline hears about that first, even
  // when a field is wrong as well.
  const onUpdateProfile = async () => {
    Keyboard.dismiss();
    if (!(await isConnected())) {
      showToast(strings('miscellaneous.noInternet'));
      return;
    }
    validateAndCallServerUpdate();
  };

  // The header button is set only when navigation changes, so it calls through this ref; the
  // layout effect below points it at the newest handler after each render.
  const save = useRef(onUpdateProfile);
  useLayoutEffect(() => {
    save.current = onUpdateProfile;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          testID="editProfile-save"
          onPress={() => void save.current()}
          style={styles.saveButton}
          hitSlop={6}
        >
          <QELText style={styles.saveText}>{strings('miscellaneous.save')}</QELText>
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <View style={styles.page} testID="screen-EditProfile">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <UAddProfileImage file={initial.imageData} navigation={navigation} callback={imageSelectionCallback} />
        <FormTextInputView
          componentId="firstname"
          title={strings('signUp.fullName')}
          placeHolder={strings('signUp.phFullName')}
          autoCapitalize="words"
          value={initial.user.firstname}
          textEditingCallBack={dataUpdateCallBack}
        />
        <FormTextInputView
          componentId="email"
          title={strings('signUp.email')}
          placeHolder={strings('signUp.phEmail')}
          keyboardType="email-address"
          editable={isEmailEditable}
          value={isEmailEditable ? '' : initial.user.email}
          textEditingCallBack={dataUpdateCallBack}
        />
        <View style={formStyles.formEditContainer}>
          <QELText style={formStyles.formTitleText}>{strings('signUp.contactNumber')}</QELText>
          <View style={styles.phoneRow}>
            <PickList
              label={strings('updateProfile.selectISD')}
              entries={kISD}
              showValues
              placeholder={strings('updateProfile.selectISD')}
              selectedIndex={codeIndex}
              onChange={(index, value) => {
                setCodeIndex(index);
                change({ selectedCode: value, isDataUpdated: true });
              }}
              style={styles.codePicker}
              testID="editProfile-code"
            />
            <TextInput
              style={[formStyles.formTextInput, styles.phoneInput]}
              value={phone}
              onChangeText={(text) => {
                // State redraws the field and the record feeds the save, so the text must go to
                // both.
                setPhone(text);
                change({ phone: text });
              }}
              onBlur={() => change({ isDataUpdated: true })}
              placeholder={strings('signUp.phContactNumber')}
              placeholderTextColor="#DDDDDD"
              keyboardType="phone-pad"
              accessibilityLabel={strings('signUp.contactNumber')}
              testID="editProfile-phone"
            />
          </View>
          <EditFormCellSeprator />
        </View>
        <View style={formStyles.formEditContainer}>
          <QELText style={formStyles.formTitleText}>{strings('updateProfile.selectCurrency')}</QELText>
          <PickList
            label={strings('updateProfile.selectCurrency')}
            entries={kCurrency}
            selectedIndex={currencyIndex}
            onChange={(index, value) => {
              setCurrencyIndex(index);
              change({ selectedCurrency: value, isDataUpdated: true });
            }}
            style={{ width: Math.max(0, width - 80) }}
            testID="editProfile-currency"
          />
          <EditFormCellSeprator />
        </View>
        <FormLocationSelection
          key={locationKey}
          componentId="location"
          title={strings('profile.address')}
          navigation={navigation}
          location={shownPlace.location}
          address={shownPlace.address}
          locationUpdateCallBack={dataUpdateCallBack}
        />
      </ScrollView>
      <LoadingOverlay visible={busy} text={strings('miscellaneous.loading')} />
    </View>
  );
}

// With satisfies the header is checked against its type while the function keeps its own exact
// type.
EditProfile.ownHeader = (() => ({ title: strings('updateProfile.tUpdateProfile') })) satisfies OwnHeader<'EditProfile'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingBottom: 40 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  codePicker: { width: 150, marginEnd: 10 },
  phoneInput: { flex: 1 },
  saveButton: { paddingHorizontal: 15, paddingVertical: 8 },
  saveText: { color: COLOR.ORANGE, fontSize: 16 },
});
