/*
 * Checks how platform answers become permission states, with both Expo modules replaced by mocks.
 * The two failure paths differ on purpose of the assertions: a failed look-up reads as
 * undetermined, a failed request as denied.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { checkPermissions, requestPermission } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    getMicrophonePermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

/**
 * The same mocked objects under a looser type, so that each test can script their answers.
 */
const camera = Camera as unknown as Record<string, jest.Mock>;
const picker = ImagePicker as unknown as Record<string, jest.Mock>;

// The rejected calls below make the code log a warning, which would clutter the test output.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

test('each permission is read from its own source; one that cannot be read counts as undecided', async () => {
  camera.getCameraPermissionsAsync!.mockResolvedValue({ status: 'granted' });
  // One rejection among three look-ups shows that the other two results survive it.
  camera.getMicrophonePermissionsAsync!.mockRejectedValue(new Error('no module'));
  picker.getMediaLibraryPermissionsAsync!.mockResolvedValue({ status: 'denied' });
  expect(await checkPermissions(['camera', 'microphone', 'storage'])).toEqual({
    camera: 'granted',
    microphone: 'undetermined',
    storage: 'denied',
  });
});

test.each([
  [{ status: 'granted' }, 'granted'],
  [{ status: 'undetermined' }, 'undetermined'],
  [{ status: 'denied' }, 'denied'],
  [new Error('broken'), 'denied'],
])('a request answered %p counts as %p', async (answer, state) => {
  // The `Once` variants are used up by the single request that follows, so no answer leaks into
  // the next row.
  if (answer instanceof Error) camera.requestCameraPermissionsAsync!.mockRejectedValueOnce(answer);
  else camera.requestCameraPermissionsAsync!.mockResolvedValueOnce(answer);
  expect(await requestPermission('camera')).toBe(state);
});
