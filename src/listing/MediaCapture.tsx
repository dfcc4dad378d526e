/*
 * Runs the camera screen from opening to handing media back. Button presses go to a
 * `CaptureController` created in the mount effect, which answers through a `CaptureScreen` object
 * of state setters, so the controller never touches React directly. A held photo, a recorded video
 * and a gallery pick take separate paths but all end in `mediaSelected`, which calls the opener
 * and pops the screen. What is drawn lives in React state, while flags that async steps must read
 * at their current value live in refs. Each async path checks `mounted` after its awaits, because
 * the user can close the screen meanwhile.
 */
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR } from '../config/constants';
import { strings, type TxKeyPath } from '../config/strings';
import type { AppNavigation, OwnHeader, ScreenProps } from '../navigation/types';
import { canRecordVideo, CameraSurface, type CameraHandle } from '../platform/camera';
import { fileSize } from '../platform/fileStats';
import { pickFromGallery } from '../platform/gallery';
import { resizeImage } from '../platform/imageResize';
import { checkPermissions, explainPermission, openAppSettings, requestPermission, type PermissionState } from '../platform/permissions';
import { compressVideo } from '../platform/videoCompress';
import { addTextWatermark } from '../platform/watermark';
import type { LocalMediaItem } from '../services/records';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { CaptureController, type CaptureScreen } from './captureController';
import { nextFlash, RING_STEPS, switchedCamera, type Facing, type FlashSetting } from './captureTiming';
import { processCameraPhoto, processGalleryPick, type MediaTools } from './mediaProcessing';
import { devicePlatform, selectionLimit, watermarkSettings } from './mediaRecords';

/**
 * The processing functions take their file tools as an argument, so the platform modules are bound
 * here, in one place, for both the photo and the gallery path.
 */
const mediaTools: MediaTools = { resizeImage, fileSize, compressVideo, watermark: addTextWatermark };

/**
 * Diameter of the capture button's ring in layout points. The styles derive the white core from
 * it: 70 - 26 gives a core 44 wide, with a radius of 22.
 */
const RING = 70;

/**
 * Closes the capture screen together with the video preview that may lie
 * above it, so the opener shows again. A plain back would close only the top.
 */
function closeCapture(navigation: AppNavigation<'MediaCapture'>, routeKey: string): void {
  // The state can be undefined, and an empty list then leads to the early return below.
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((entry) => entry.key === routeKey);
  // The screen is no longer in the stack, so popping would close somebody else's screen. This also
  // makes a second close call harmless once the route is gone.
  if (at < 0) return;
  // Counts this screen and whatever lies above it. With the routes opener, capture, preview, `at`
  // is 1 and 3 - 1 = 2 screens are popped; without the preview it is 2 - 1 = 1.
  navigation.dispatch(StackActions.pop(routes.length - at));
}

/** The capture button's ring: 60 marks, the first `step` of them red. */
function ProgressRing({ step }: { step: number }) {
  // The marks all start at the centre and are placed by transform. Rotation has to come before
  // translation, so that each mark moves outward along its own turned axis. With 60 steps the
  // angle grows by 6 degrees, so mark 15 sits at 90 degrees. The shift is 70 / 2 - 5 = 30, which
  // puts a 10-high mark between 25 and 35 from the centre, just outside the core.
  return (
    <View style={styles.ring} testID="capture-ring" accessibilityValue={{ min: 0, max: RING_STEPS, now: step }}>
      {Array.from({ length: RING_STEPS }, (_, i) => (
        <View
          key={i}
          style={[
            styles.ringMark,
            { backgroundColor: i < step ? COLOR.RED : COLOR.LIGHTGRAY },
            { transform: [{ rotate: `${i * (360 / RING_STEPS)}deg` }, { translateY: -(RING / 2 - 5) }] },
          ]}
        />
      ))}
      <View style={styles.ringCore} />
    </View>
  );
}

/**
 * The one camera screen of the app: a tap takes a photo, a long press
 * records a video, the gallery button picks files. What it obtains goes back
 * through `mediaSelectionCallBack`, once, and the screen closes.
 */
export function MediaCapture({ navigation, route }: ScreenProps<'MediaCapture'>) {
  const platform = devicePlatform(Platform.OS);
  // Read once, when the screen is made.
  const [settings] = useState(() => ({
    onlyImage: route.params?.onlyImage === true,
    maxSelections: selectionLimit(route.params?.maxSelections),
  }));
  // Governs the camera alone: no video when the opener wants images or when the platform cannot
  // record. The gallery calls use `settings.onlyImage` instead, so videos can still be picked
  // where recording is impossible.
  const photosOnly = settings.onlyImage || !canRecordVideo;
  // Keeps the newest params reachable from `mediaSelected` without making them a dependency, which
  // would rebuild that callback whenever the params change.
  const params = useRef(route.params);
  const insets = useSafeAreaInsets();

  const camera = useRef<CameraHandle>(null);
  // While this is 'checking', neither the camera nor the permission notice is drawn, so the notice
  // does not flash up before the answer is known.
  const [permission, setPermission] = useState<PermissionState | 'checking'>('checking');
  const [ring, setRing] = useState(0);
  const [paused, setPaused] = useState(false);
  const [held, setHeld] = useState<LocalMediaItem | undefined>(undefined);
  const [spinner, setSpinner] = useState(false);
  // Used as the React key of the camera surface: a new value unmounts the old view and mounts a
  // fresh one.
  const [cameraKey, setCameraKey] = useState(() => uuidv4());
  const [facing, setFacing] = useState<Facing>('back');
  const [flash, setFlash] = useState<FlashSetting>('off');
  // These three are refs because async code must see a change at once, not after the next render.
  // `returned` keeps the callback to a single call, and `working` marks a photo or a pick in
  // progress.
  const mounted = useRef(true);
  const returned = useRef(false);
  const working = useRef(false);

  // Made when the screen mounts; it reaches the screen's latest drawing through `screen`.
  const controllerRef = useRef<CaptureController | null>(null);
  // Empty until the first effect has run, hence the optional calls wherever it is read.
  const screen = useRef<CaptureScreen | null>(null);

  /** Hands the records to the opener, once, and closes. */
  const mediaSelected = useCallback(
    (records: LocalMediaItem[]) => {
      // A result that arrives after the screen has closed is dropped, and so is a second result.
      if (returned.current || !mounted.current) return;
      // Set before the opener is called, so that a callback which leads back here cannot deliver
      // twice.
      returned.current = true;
      setSpinner(false);
      controllerRef.current?.dispose();
      // An opener that throws must not keep the camera on screen: the error is logged and the
      // close below still happens.
      try {
        params.current?.mediaSelectionCallBack?.(records);
      } catch (error) {
        console.warn('the opener failed to take the media', error);
      }
      closeCapture(navigation, route.key);
    },
    [navigation, route.key],
  );

  // The preview hands over one file, while the opener expects a list.
  const capturedVideoApproved = useCallback((file: LocalMediaItem) => mediaSelected([file]), [mediaSelected]);

  const capturedVideoRejected = useCallback(() => {
    if (!mounted.current) return;
    // iOS gets a fresh camera view after a recording.
    if (platform === 'ios') setCameraKey(uuidv4());
    // Tells the controller to leave the review state. The recorded file is not passed on, so the
    // opener hears nothing.
    void controllerRef.current?.videoRejected();
  }, [platform]);

  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  // Refreshes the controller's targets whenever the callbacks change. Effects run in the order
  // they are declared, so on mount this is filled before the controller below is created.
  useEffect(() => {
    screen.current = {
      ring: setRing,
      paused: setPaused,
      heldPhoto: setHeld,
      busy: setSpinner,
      fail: (reason) => showToast(strings(reason)),
      reviewVideo: (file) =>
        navigation.navigate('QELVideoPlayer', {
          file,
          approveCallBack: capturedVideoApproved,
          cancelCallBack: capturedVideoRejected,
        }),
    };
  }, [navigation, capturedVideoApproved, capturedVideoRejected]);

  // Owns the controller's lifetime. Both dependencies stay constant for a mounted screen, so a new
  // render does not replace the controller in the middle of a capture.
  useEffect(() => {
    // Refs outlive an effect's cleanup, so a repeated run, as in React's Strict Mode, has to reset
    // both flags or `mediaSelected` would ignore every result.
    mounted.current = true;
    returned.current = false;
    // The camera is passed as a getter because the handle changes when the surface is remounted
    // under a new key. The forwarders below likewise look up `screen.current` at call time, so
    // `reviewVideo` navigates with the latest callbacks.
    const controller = new CaptureController(
      () => camera.current,
      {
        ring: (step) => screen.current?.ring(step),
        paused: (value) => screen.current?.paused(value),
        heldPhoto: (item) => screen.current?.heldPhoto(item),
        busy: (show) => screen.current?.busy(show),
        fail: (reason) => screen.current?.fail(reason),
        reviewVideo: (item) => screen.current?.reviewVideo(item),
      },
      { platform, onlyImage: photosOnly },
    );
    controllerRef.current = controller;
    // Belongs to this one run of the effect, unlike `mounted`, which a later run sets back to
    // true. It stops an old permission answer from reaching the state.
    let live = true;
    void (async () => {
      const { camera: state } = await checkPermissions(['camera']);
      // The system is asked just when the user has not decided yet; any other state is used as it
      // is.
      const decided = state === 'undetermined' ? await requestPermission('camera') : state;
      if (live) setPermission(decided);
    })();
    return () => {
      live = false;
      mounted.current = false;
      controller.dispose();
      controllerRef.current = null;
    };
  }, [platform, photosOnly]);

  // Closing by hand returns nothing to the opener. The controller is disposed first, before the
  // stack starts to change.
  const closeWindow = () => {
    controllerRef.current?.dispose();
    closeCapture(navigation, route.key);
  };

  // Turns the held photo into the final record: watermark and resize through `processCameraPhoto`,
  // then the common exit `mediaSelected`.
  const capturedImageApproved = async () => {
    const controller = controllerRef.current;
    const photo = controller?.heldPhoto;
    // The ref blocks a second tap during processing; the spinner state would be too late, since it
    // changes with the next render.
    if (!controller || !photo || working.current) return;
    working.current = true;
    // The controller is told as well, because it receives button presses directly and does not see
    // this screen's `working` ref.
    controller.setWorking(true);
    setSpinner(true);
    const mark = watermarkSettings(platform, strings('miscellaneous.appName'), strings('font.regularLight'));
    const result = await processCameraPhoto(photo.path, mark, mediaTools);
    // Both flags are released before the result is looked at, so a failed photo can be approved
    // again.
    working.current = false;
    controller.setWorking(false);
    if (!mounted.current) return;
    // Processing reports failure as a value with a reason. A photo that is still too big
    // afterwards, for example, ends here and the screen stays open.
    if (!result.ok) {
      // The photo stays held: approve again or retake.
      setSpinner(false);
      showToast(strings(result.reason));
      return;
    }
    mediaSelected([result.value]);
  };

  // Picks files, processes them and returns them as one batch. The controller must agree through
  // `beginPick` first; each way out that keeps the screen open then goes through `endWith`, so
  // that `endPick` matches it.
  const selectMedia = async () => {
    const controller = controllerRef.current;
    if (!controller || !(await controller.beginPick())) return;
    working.current = true;
    // Shared exit for a cancelled, failed or empty pick. Without a reason it stays silent. If the
    // screen has closed meanwhile, neither the state nor the controller is touched.
    const endWith = async (reason?: TxKeyPath) => {
      working.current = false;
      if (!mounted.current) return;
      setSpinner(false);
      if (reason) showToast(strings(reason));
      await controller.endPick();
    };
    let pick;
    try {
      // The limit was settled when the screen was made: an opener that asks for 3 gets 3, and one
      // that gives nothing or 0 gets 10.
      pick = await pickFromGallery({ onlyImage: settings.onlyImage, selectionLimit: settings.maxSelections });
    } catch (error) {
      console.warn('gallery pick failed', error);
      await endWith('mediaCapture.nothignCaptured');
      return;
    }
    if (!mounted.current) return;
    if (pick.kind === 'cancelled') {
      await endWith();
      return;
    }
    // Shown after the picker has closed, since the slow part that needs covering is the
    // processing.
    setSpinner(true);
    const result = await processGalleryPick(
      pick.files,
      { platform, onlyImage: settings.onlyImage, limit: settings.maxSelections },
      mediaTools,
    );
    // One bad file fails the whole batch: if the second of two files cannot be used, the first is
    // not returned either.
    if (!result.ok) {
      await endWith(result.reason);
      return;
    }
    // Success with no records is treated like a cancel, so the opener is not called with an empty
    // list.
    if (result.value.length === 0) {
      await endWith();
      return;
    }
    working.current = false;
    mediaSelected(result.value);
  };

  // An undecided photo permission is let through to the picker; other states short of granted get
  // an explanation and no picker.
  const selectMediaWithPermission = async () => {
    if (working.current) return;
    const { photo } = await checkPermissions(['camera', 'photo']);
    if (photo !== 'granted' && photo !== 'undetermined') {
      explainPermission(strings('mediaCapture.photoPermission'));
      return;
    }
    await selectMedia();
  };

  // The top bar's right button approves when a photo is held on a paused preview, and closes the
  // screen otherwise.
  const approves = paused && held !== undefined;
  const cameraReady = permission === 'granted';

  // Later children lie above earlier ones: camera, permission notice, held photo, bars, then the
  // spinner's veil over everything. Tapping the veil hides it but does not cancel the work behind
  // it.
  return (
    <View style={styles.page} testID="screen-MediaCapture">
      {cameraReady ? (
        <CameraSurface
          key={cameraKey}
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash={flash}
          videoEnabled={!photosOnly}
          onMountError={(message) => console.warn('camera could not start', message)}
        />
      ) : null}
      {permission !== 'granted' && permission !== 'checking' ? (
        <View style={styles.permission} testID="capture-permission">
          <QELText style={styles.permissionTitle}>Permission to use camera</QELText>
          <QELText style={styles.permissionText}>We need your permission to use your camera phone</QELText>
          <Pressable accessibilityRole="button" onPress={openAppSettings} style={styles.permissionButton}>
            <QELText style={styles.permissionButtonText}>{strings('miscellaneous.openSettings')}</QELText>
          </Pressable>
        </View>
      ) : null}
      {held ? (
        <Image testID="capture-held-photo" source={{ uri: held.path }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}

      <View style={[styles.topBar, { paddingTop: Math.max(insets.top, 24) }]}>
        <Pressable
          testID="capture-flash"
          accessibilityRole="switch"
          accessibilityLabel={strings('controls.flash')}
          aria-checked={flash !== 'off'}
          onPress={() => setFlash((current) => nextFlash(platform, current))}
          style={styles.barButton}
          hitSlop={8}
        >
          <Icon name={flash === 'off' ? 'flashOff' : 'flash'} size={26} color={flash === 'off' ? COLOR.GRAY : COLOR.WHITE} />
        </Pressable>
        {approves ? (
          <Pressable
            testID="capture-approve"
            accessibilityRole="button"
            accessibilityLabel={strings('mediaCapture.use')}
            onPress={() => void capturedImageApproved()}
            style={styles.barButton}
            hitSlop={8}
          >
            <Icon name="check" size={30} color={COLOR.WHITE} />
          </Pressable>
        ) : (
          <Pressable
            testID="capture-close"
            accessibilityRole="button"
            accessibilityLabel={strings('miscellaneous.close')}
            onPress={closeWindow}
            style={styles.barButton}
            hitSlop={8}
          >
            <Icon name="close" size={30} color={COLOR.WHITE} />
          </Pressable>
        )}
      </View>

      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <Pressable
          testID="capture-gallery"
          accessibilityRole="button"
          accessibilityLabel={strings('imageGallery.title')}
          onPress={() => void selectMediaWithPermission()}
          style={styles.barButton}
          hitSlop={8}
        >
          <Icon name="gallery" size={30} color={COLOR.WHITE} />
        </Pressable>
        <View style={styles.captureColumn}>
          <Pressable
            testID="capture-button"
            accessibilityRole="button"
            accessibilityLabel={strings(photosOnly ? 'mediaCapture.captureImage' : 'mediaCapture.instructions')}
            disabled={!cameraReady}
            // Without an onPress the browser drops a tap shorter than its press delay.
            onPress={() => undefined}
            onPressIn={() => controllerRef.current?.pressIn()}
            onPressOut={() => controllerRef.current?.pressOut()}
          >
            <ProgressRing step={ring} />
          </Pressable>
          <QELText style={styles.hint} numberOfLines={2}>
            {strings(photosOnly ? 'mediaCapture.captureImage' : 'mediaCapture.instructions')}
          </QELText>
        </View>
        <Pressable
          testID="capture-switch"
          accessibilityRole="button"
          accessibilityLabel={strings('controls.switchCamera')}
          onPress={() => {
            // Facing and flash are computed together from the current pair, because switching the
            // camera may also change which flash setting applies.
            const next = switchedCamera(facing, flash);
            setFacing(next.facing);
            setFlash(next.flash);
          }}
          style={styles.barButton}
          hitSlop={8}
        >
          <Icon name="switchCamera" size={30} color={COLOR.WHITE} />
        </Pressable>
      </View>

      {spinner ? (
        <Pressable testID="capture-spinner" style={styles.veil} onPress={() => setSpinner(false)}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="small" color={COLOR.WHITE} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

// The navigator's header is turned off because the screen draws its own top bar over the camera.
MediaCapture.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'MediaCapture'>;

/**
 * Both bars are positioned absolutely over the full-screen preview, so their height does not
 * shrink the camera picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BLACK },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  captureColumn: { flex: 1, alignItems: 'center' },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringMark: { position: 'absolute', width: 3, height: 10, borderRadius: 1.5 },
  ringCore: { width: RING - 26, height: RING - 26, borderRadius: (RING - 26) / 2, backgroundColor: COLOR.WHITE },
  hint: { color: COLOR.WHITE, fontSize: 12, marginTop: 6, textAlign: 'center' },
  permission: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 30 },
  permissionTitle: { color: COLOR.WHITE, fontSize: 18, marginBottom: 10, textAlign: 'center' },
  permissionText: { color: COLOR.WHITE, fontSize: 14, textAlign: 'center' },
  permissionButton: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 5, backgroundColor: COLOR.ORANGE },
  permissionButtonText: { color: COLOR.WHITE, fontSize: 15 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 60, height: 60, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
