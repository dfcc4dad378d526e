import * as VideoThumbnails from 'expo-video-thumbnails';

/** A still picture of the video's first moment, as a local image URI. */
export async function makeVideoPoster(videoUri: string): Promise<string> {
  const { uri } = await VideoThumbnails.getThumbnailAsync(videoUri, { time: 0, quality: 0.7 });
  return uri;
}
