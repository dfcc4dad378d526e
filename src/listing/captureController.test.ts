/*
 * Drives CaptureController with a fake camera and a screen made of mocks, on simulated time. The
 * tests press in, advance the timers, release and flush pending promises, then check the phase,
 * the camera calls and what the screen was told. They cover the choice between photo and video by
 * hold time, the 30 s stop, the held photo, failures, and results arriving after dispose.
 */
import type { LocalMediaItem } from '../services/records';
import { CaptureController, type CaptureCamera, type CaptureScreen } from './captureController';
import type { DevicePlatform } from './mediaRecords';

/** A camera whose recording runs until it is stopped, as a real one does. */
function fakeCamera() {
  // Both are set only once record() has been called. Before that, stopping or ending the recording
  // does nothing, and a later record() replaces them.
  let finish: ((uri: string) => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  // satisfies checks the shape but keeps the jest mock types, so a test can still override a
  // single call, as with mockRejectedValueOnce.
  const camera = {
    takePhoto: jest.fn(async () => ({ uri: 'file:///cache/Camera/photo.jpg', width: 1920, height: 1080 })),
    record: jest.fn(
      () =>
        new Promise<{ uri: string }>((resolve, reject) => {
          finish = (uri) => resolve({ uri });
          fail = reject;
        }),
    ),
    stopRecording: jest.fn(() => finish?.('file:///cache/Camera/video.mov')),
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  } satisfies CaptureCamera;
  return {
    camera,
    /** The camera ends the recording by itself (its own time or size limit). */
    endsByItself: () => finish?.('file:///cache/Camera/limit.mov'),
    // Rejects the pending record() promise, as opposed to ending it with a file.
    breaks: () => fail?.(new Error('recorder broke')),
  };
}

/**
 * Builds a fresh controller, camera and screen per call, so no calls or phases carry over between
 * tests. The camera is reached through a getter function, not passed directly.
 */
function setup(platform: DevicePlatform = 'ios', onlyImage = false) {
  const device = fakeCamera();
  const screen = {
    ring: jest.fn<void, [number]>(),
    paused: jest.fn<void, [boolean]>(),
    heldPhoto: jest.fn<void, [LocalMediaItem | undefined]>(),
    busy: jest.fn<void, [boolean]>(),
    fail: jest.fn(),
    reviewVideo: jest.fn<void, [LocalMediaItem]>(),
  } satisfies CaptureScreen;
  const controller = new CaptureController(() => device.camera, screen, { platform, onlyImage });
  return { controller, screen, ...device };
}

/**
 * Gives promise chains ten microtask turns to settle. It moves no timers, so the simulated clock
 * stands still here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Nothing is awaited between press-in and release, so promise results of the camera reach the
 * controller only in the flush, after the finger is up.
 */
async function press(controller: CaptureController, heldMs: number) {
  controller.pressIn();
  jest.advanceTimersByTime(heldMs);
  controller.pressOut();
  await flush();
}

// Must be in place before a press starts, or the controller's timers would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('a press gives a photo or a video', () => {
  // The rows pin both sides of each limit: on ios 499 ms is a photo and 500 ms a video, on android
  // 999 and 1000. With onlyImage even 3000 ms stays a photo.
  test.each([
    ['ios', 200, false, 'photo'],
    ['ios', 499, false, 'photo'],
    ['ios', 500, false, 'video'],
    ['ios', 600, false, 'video'],
    ['android', 600, false, 'photo'],
    ['android', 999, false, 'photo'],
    ['android', 1000, false, 'video'],
    ['android', 1200, false, 'video'],
    ['web', 1200, false, 'video'],
    ['ios', 3000, true, 'photo'],
    ['android', 3000, true, 'photo'],
  ] as const)('%s, %p ms, onlyImage %p: %s', async (platform, held, onlyImage, result) => {
    const { controller, screen, camera } = setup(platform, onlyImage);
    await press(controller, held);
    if (result === 'photo') {
      expect(camera.takePhoto).toHaveBeenCalledTimes(1);
      expect(camera.record).not.toHaveBeenCalled();
      expect(controller.phase).toBe('held');
      // The camera reports only uri, width and height, so fileName and size are filled in on the
      // controller's side. The name is the last part of the path with its slash:
      // /cache/Camera/photo.jpg gives /photo.jpg.
      expect(screen.heldPhoto).toHaveBeenLastCalledWith(
        expect.objectContaining({ fileType: 'image', path: 'file:///cache/Camera/photo.jpg', fileName: '/photo.jpg', size: 1024 }),
      );
    } else {
      expect(camera.takePhoto).not.toHaveBeenCalled();
      expect(camera.stopRecording).toHaveBeenCalledTimes(1);
      // record() yields just a uri, so the expected width and height of a video are 0.
      expect(screen.reviewVideo).toHaveBeenCalledWith(
        expect.objectContaining({ fileType: 'video', fileName: '/video.mov', width: 0, height: 0, size: 1048576 }),
      );
      expect(controller.phase).toBe('review');
    }
  });

  test('with onlyImage the ring never moves and nothing records', async () => {
    const { controller, screen, camera } = setup('ios', true);
    await press(controller, 10_000);
    expect(camera.record).not.toHaveBeenCalled();
    // Resets to 0 are allowed; any other step would mean that the ring had moved.
    expect(screen.ring.mock.calls.every(([step]) => step === 0)).toBe(true);
  });
});

describe('the 30 s stop', () => {
  test('the ring stops the recording 30 s after the press-in, and the late release takes no photo', async () => {
    const { controller, screen, camera } = setup('android');
    controller.pressIn();
    // The 30 s count from the press-in, not from the later start of the recording: 29,500 ms
    // passes without a stop, and 500 ms more reaches 30,000.
    jest.advanceTimersByTime(29_500);
    expect(camera.stopRecording).not.toHaveBeenCalled();
    expect(screen.ring).toHaveBeenLastCalledWith(58);
    jest.advanceTimersByTime(500);
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.reviewVideo).toHaveBeenCalledTimes(1);
    // The finger comes up after the recording has already gone to review, so the release must
    // neither take a photo nor stop a second time.
    controller.pressOut();
    await flush();
    expect(camera.takePhoto).not.toHaveBeenCalled();
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(controller.phase).toBe('review');
  });

  test('a release between the stop and the file does nothing', async () => {
    const { controller, camera } = setup('ios');
    camera.stopRecording.mockImplementation(() => undefined); // the file comes later
    controller.pressIn();
    jest.advanceTimersByTime(30_000);
    // The overridden stopRecording leaves the record() promise pending, which keeps the controller
    // between the stop and the file.
    expect(controller.phase).toBe('stopping');
    controller.pressOut();
    await flush();
    expect(camera.takePhoto).not.toHaveBeenCalled();
  });

  test('a recording the camera ends by itself stops the tick, and the release does nothing', async () => {
    const { controller, screen, camera, endsByItself } = setup('ios');
    controller.pressIn();
    jest.advanceTimersByTime(5_000);
    // 5,000 ms is past the 500 ms limit for ios, so a recording is running and there is a promise
    // to resolve.
    endsByItself();
    await flush();
    expect(screen.reviewVideo).toHaveBeenCalledWith(expect.objectContaining({ fileName: '/limit.mov' }));
    // Comparing the count before and after another 30 s shows that the tick is gone, since a live
    // one would add calls.
    const ringCalls = screen.ring.mock.calls.length;
    jest.advanceTimersByTime(30_000);
    expect(screen.ring.mock.calls.length).toBe(ringCalls);
    controller.pressOut();
    await flush();
    expect(camera.takePhoto).not.toHaveBeenCalled();
    expect(camera.stopRecording).not.toHaveBeenCalled();
  });
});

describe('held photo', () => {
  test('pressing and releasing drops it and brings the live preview back', async () => {
    const { controller, screen, camera } = setup('ios');
    await press(controller, 100);
    expect(controller.cameraPaused).toBe(true);
    // With a photo held, a press is spent on dropping it, so takePhoto stays at one call from the
    // first press.
    await press(controller, 100);
    expect(camera.takePhoto).toHaveBeenCalledTimes(1);
    expect(camera.resumePreview).toHaveBeenCalledTimes(1);
    expect(screen.heldPhoto).toHaveBeenLastCalledWith(undefined);
    expect(controller.phase).toBe('live');
    expect(controller.cameraPaused).toBe(false);
  });

  test('presses are ignored while the photo is being processed', async () => {
    const { controller, camera } = setup('ios');
    await press(controller, 100);
    // While this is set, the press that would otherwise drop the photo leaves it held and the
    // preview paused.
    controller.setWorking(true);
    await press(controller, 100);
    expect(controller.phase).toBe('held');
    expect(camera.resumePreview).not.toHaveBeenCalled();
  });
});

describe('failures hide the overlay and say why', () => {
  test('a photo the camera fails to take', async () => {
    const { controller, screen, camera } = setup('android');
    camera.takePhoto.mockRejectedValueOnce(new Error('no photo'));
    await press(controller, 100);
    // The whole call list is compared: the overlay must go up once and come down once, even though
    // the photo failed.
    expect(screen.busy.mock.calls).toEqual([[true], [false]]);
    expect(screen.fail).toHaveBeenCalledWith('mediaCapture.nothignCaptured');
    expect(controller.phase).toBe('live');
    expect(controller.heldPhoto).toBeUndefined();
  });

  test('a recording that fails', async () => {
    const { controller, screen, breaks } = setup('ios');
    controller.pressIn();
    jest.advanceTimersByTime(2_000);
    // The recording breaks while the finger is still down, so the tick has to be ended by the
    // failure and not by a release.
    breaks();
    await flush();
    expect(screen.fail).toHaveBeenCalledWith('mediaCapture.nothignCaptured');
    expect(screen.reviewVideo).not.toHaveBeenCalled();
    expect(controller.phase).toBe('live');
    const ringCalls = screen.ring.mock.calls.length;
    jest.advanceTimersByTime(5_000);
    expect(screen.ring.mock.calls.length).toBe(ringCalls);
  });

  test('a recording that gives no file', async () => {
    const { controller, screen, camera } = setup('ios');
    // Replaces the usual pending promise for one call, so the recording settles during the hold,
    // without a stop or a release.
    camera.record.mockResolvedValueOnce({ uri: '' });
    controller.pressIn();
    jest.advanceTimersByTime(1_000);
    await flush();
    expect(screen.fail).toHaveBeenCalledWith('mediaCapture.nothignCaptured');
    expect(screen.reviewVideo).not.toHaveBeenCalled();
  });
});

test('a discarded video brings back a live preview with an empty ring', async () => {
  const { controller, screen, camera } = setup('ios');
  // 3,000 ms makes a video, so the controller is in review when the rejection comes.
  await press(controller, 3_000);
  await controller.videoRejected();
  expect(controller.phase).toBe('live');
  expect(screen.ring).toHaveBeenLastCalledWith(0);
  expect(camera.resumePreview).toHaveBeenCalled();
});

test('a result that arrives after the screen went is dropped', async () => {
  const { controller, screen, camera } = setup('ios');
  // Receives the promise's resolve function when takePhoto is called, letting the test choose when
  // the photo arrives. The press still returns, because it only flushes and does not wait for the
  // photo.
  let give: (photo: { uri: string; width: number; height: number }) => void = () => undefined;
  camera.takePhoto.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
  await press(controller, 100);
  // dispose comes before the result; afterwards the photo must reach the screen neither as a held
  // photo nor as a failure.
  controller.dispose();
  give({ uri: 'file:///late.jpg', width: 1, height: 1 });
  await flush();
  expect(screen.heldPhoto).not.toHaveBeenCalled();
  expect(screen.fail).not.toHaveBeenCalled();
});
