let noted = false;

/** The browser build does not compress videos; the file goes on as it was picked. */
export async function compressVideo(uri: string, _level: 'medium' = 'medium'): Promise<string> {
  if (!noted) {
    noted = true;
    console.info('gallery videos are not compressed in the browser');
  }
  return uri;
}
