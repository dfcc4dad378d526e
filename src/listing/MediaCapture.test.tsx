import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CameraHandle } from '../platform/camera.types';
import type { LocalMediaItem } from '../services/records';
import { MediaCapture } from './MediaCapture';
import { QELVideoPlayer } from './QELVideoPlayer';

jest.mock('../platform/camera', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const handle = {
    takePhoto: jest.fn(),
    record: jest.fn(),
    stopRecording: jest.fn(),
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  };
  return {
    canRecordVideo: true,
    mockCamera: handle,
    CameraSurface: function FakeCamera({ ref }: { ref?: import('react').Ref<unknown> }) {
      useImperativeHandle(ref, () => handle);
      return null;
    },
  };
});
jest.mock('../platform/permissions', () => ({
  checkPermissions: jest.fn(),
  requestPermission: jest.fn(async () => 'granted'),
  explainPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../platform/gallery', () => ({ pickFromGallery: jest.fn() }));
jest.mock('../platform/imageResize', () => ({
  resizeImage: jest.fn(async (uri: string) => ({ uri: `file:///cache/small-${uri.slice(uri.lastIndexOf('/') + 1)}`, width: 600, height: 400 })),
}));
jest.mock('../platform/fileStats', () => ({ fileSize: jest.fn(async () => 200_000) }));
jest.mock('../platform/watermark', () => ({ addTextWatermark: jest.fn(async (uri: string) => uri.replace('.jpg', '-marked.jpg')) }));
jest.mock('../platform/videoCompress', () => ({ compressVideo: jest.fn(async (uri: string) => uri) }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: () => undefined }) }),
  VideoView: () => null,
}));

const camera = jest.requireMock<{ mockCamera: jest.Mocked<CameraHandle> }>('../platform/camera').mockCamera;
const permissions = jest.requireMock<{
  checkPermissions: jest.Mock;
  requestPermission: jest.Mock;
  explainPermission: jest.Mock;
}>('../platform/permissions');
const { pickFromGallery } = jest.requireMock<{ pickFromGallery: jest.Mock }>('../platform/gallery');
const { fileSize } = jest.requireMock<{ fileSize: jest.Mock }>('../platform/fileStats');
const { resizeImage } = jest.requireMock<{ resizeImage: jest.Mock }>('../platform/imageResize');
const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../services/toast');

const Stack = createStackNavigator();

/** The opening screen: a button that opens the capture screen with the test's parameters. */
function mount(params: { maxSelections?: number; onlyImage?: boolean } = {}) {
  const received = jest.fn<void, [LocalMediaItem[]]>();
  function Opener({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('MediaCapture', { ...params, mediaSelectionCallBack: received })}>
        <Text testID="screen-Opener">opener</Text>
      </Pressable>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener as ComponentType<object>} />
          <Stack.Screen name="MediaCapture" component={MediaCapture as ComponentType<object>} options={{ headerShown: false }} />
          <Stack.Screen name="QELVideoPlayer" component={QELVideoPlayer as ComponentType<object>} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return received;
}

async function openCapture(params?: { maxSelections?: number; onlyImage?: boolean }) {
  const received = mount(params);
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('screen-MediaCapture');
  // The camera shows once its permission is known.
  await waitFor(() => expect(screen.getByTestId('capture-button')).toBeEnabled());
  return received;
}

const tap = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
};

// A closing screen's transition ends on a timer (the jest preset's NativeAnimatedModule ends an
// animation 16 ms on), and the stack updates then: the tests let that happen inside act.
const transitionEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const onOpener = async () => {
  await waitFor(() => expect(screen.queryByTestId('screen-MediaCapture')).toBeNull());
  await transitionEnds();
};

beforeEach(() => {
  jest.clearAllMocks();
  permissions.checkPermissions.mockImplementation(async (kinds: string[]) => Object.fromEntries(kinds.map((k) => [k, 'granted'])));
  camera.takePhoto.mockResolvedValue({ uri: 'file:///cache/Camera/shot.jpg', width: 1920, height: 1080 });
  camera.stopRecording.mockImplementation(() => undefined);
  fileSize.mockResolvedValue(200_000);
});

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('camera photo', () => {
  test('a tap holds the photo; approving returns it watermarked and resized, once, and closes', async () => {
    const received = await openCapture();
    expect(screen.getByTestId('capture-close')).toBeTruthy();
    tap('capture-button');
    fireEvent.press(await screen.findByTestId('capture-approve'));
    await onOpener();
    expect(received).toHaveBeenCalledTimes(1);
    expect(received.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ fileType: 'image', path: 'file:///cache/small-shot-marked.jpg', fileName: 'small-shot-marked.jpg', size: 200_000 }),
    ]);
  });

  test('a photo too big after processing stays held, with the overlay gone and the reason shown', async () => {
    const received = await openCapture();
    tap('capture-button');
    fileSize.mockResolvedValueOnce(5_000_001);
    fireEvent.press(await screen.findByTestId('capture-approve'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.stringContaining('5')));
    expect(screen.queryByTestId('capture-spinner')).toBeNull();
    expect(screen.getByTestId('capture-approve')).toBeTruthy();
    expect(received).not.toHaveBeenCalled();
  });

  test('closing calls nothing back', async () => {
    const received = await openCapture();
    fireEvent.press(screen.getByTestId('capture-close'));
    await onOpener();
    expect(received).not.toHaveBeenCalled();
  });

  test('an undecided camera permission is asked for by the screen itself', async () => {
    permissions.checkPermissions.mockResolvedValueOnce({ camera: 'undetermined' });
    await openCapture();
    expect(permissions.requestPermission).toHaveBeenCalledWith('camera');
  });
});

describe('gallery', () => {
  const picked = (...uris: string[]) => ({ kind: 'picked', files: uris.map((uri) => ({ uri })) });

  test.each([
    [undefined, 10],
    [0, 10],
    [3, 3],
  ])('maxSelections %p lets the picker offer %p files', async (maxSelections, limit) => {
    pickFromGallery.mockResolvedValueOnce({ kind: 'cancelled' });
    await openCapture({ maxSelections });
    fireEvent.press(screen.getByTestId('capture-gallery'));
    await waitFor(() => expect(pickFromGallery).toHaveBeenCalledWith({ onlyImage: false, selectionLimit: limit }));
  });

  test('a failed run returns nothing, and its files never come back with the next run', async () => {
    const received = await openCapture();
    fileSize.mockResolvedValueOnce(100).mockResolvedValueOnce(0);
    pickFromGallery.mockResolvedValueOnce(picked('file:///p/first.jpg', 'file:///p/broken.jpg'));
    fireEvent.press(screen.getByTestId('capture-gallery'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('capture-spinner')).toBeNull();
    expect(received).not.toHaveBeenCalled();

    pickFromGallery.mockResolvedValueOnce(picked('file:///p/next.jpg'));
    fireEvent.press(screen.getByTestId('capture-gallery'));
    await onOpener();
    expect(received).toHaveBeenCalledTimes(1);
    expect(received.mock.calls[0]?.[0].map((item) => item.fileName)).toEqual(['small-next.jpg']);
  });

  test('a pick that fails brings the live preview back and says so', async () => {
    const received = await openCapture();
    pickFromGallery.mockRejectedValueOnce(new Error('picker broke'));
    fireEvent.press(screen.getByTestId('capture-gallery'));
    await waitFor(() => expect(camera.resumePreview).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(resizeImage).not.toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });

  test('a refused photo permission explains itself and opens no picker', async () => {
    await openCapture();
    permissions.checkPermissions.mockResolvedValueOnce({ camera: 'granted', photo: 'denied' });
    fireEvent.press(screen.getByTestId('capture-gallery'));
    await waitFor(() => expect(permissions.explainPermission).toHaveBeenCalledTimes(1));
    expect(pickFromGallery).not.toHaveBeenCalled();
  });
});

describe('recorded video', () => {
  async function record() {
    let finish: (uri: string) => void = () => undefined;
    camera.record.mockImplementationOnce(() => new Promise((resolve) => (finish = (uri) => resolve({ uri }))));
    camera.stopRecording.mockImplementationOnce(() => finish('file:///cache/Camera/clip.mov'));
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('capture-button'), 'pressIn');
      act(() => jest.advanceTimersByTime(1_500));
      fireEvent(screen.getByTestId('capture-button'), 'pressOut');
    } finally {
      jest.useRealTimers();
    }
    await screen.findByTestId('screen-QELVideoPlayer');
  }

  test('using it returns that one record and closes the preview and the capture screen', async () => {
    const received = await openCapture();
    await record();
    fireEvent.press(screen.getByTestId('video-use'));
    await waitFor(() => expect(screen.queryByTestId('screen-QELVideoPlayer')).toBeNull());
    await onOpener();
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
    expect(received).toHaveBeenCalledTimes(1);
    expect(received.mock.calls[0]?.[0]).toEqual([expect.objectContaining({ fileType: 'video', fileName: '/clip.mov', path: 'file:///cache/Camera/clip.mov' })]);
  });

  test('discarding it returns to the live camera and calls nothing back', async () => {
    const received = await openCapture();
    await record();
    fireEvent.press(screen.getByTestId('video-cancel'));
    await waitFor(() => expect(screen.queryByTestId('screen-QELVideoPlayer')).toBeNull());
    await transitionEnds();
    expect(screen.getByTestId('screen-MediaCapture')).toBeTruthy();
    expect(screen.getByTestId('capture-close')).toBeTruthy();
    expect(camera.resumePreview).toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });
});
