import { canvasToObjectUrl, context2d } from './canvasTools.web';

const TIMEOUT_MS = 10_000;

/** Loads the video off-screen and waits until its first frame can be drawn. */
function firstFrame(videoUri: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => reject(new Error('the video did not load')), TIMEOUT_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      // A tiny seek makes browsers paint a frame that some would leave black.
      video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0.1);
    };
    video.onseeked = () => {
      clearTimeout(timer);
      resolve(video);
    };
    video.onerror = () => {
      clearTimeout(timer);
      reject(new Error('the video could not be read'));
    };
    video.src = videoUri;
  });
}

/** A still picture of the video drawn to a canvas, held by an object URL. */
export async function makeVideoPoster(videoUri: string): Promise<string> {
  const video = await firstFrame(videoUri);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 320;
  canvas.height = video.videoHeight || 240;
  context2d(canvas).drawImage(video, 0, 0, canvas.width, canvas.height);
  video.removeAttribute('src');
  video.load();
  return canvasToObjectUrl(canvas, 0.7);
}
