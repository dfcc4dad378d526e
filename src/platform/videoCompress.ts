let noted = false;

/**
 * Phones: no video compressor is installed, so the file goes on as it was
 * picked; the 30 MB limit still applies to it.
 */
export async function compressVideo(uri: string, _level: 'medium' = 'medium'): Promise<string> {
  if (!noted) {
    noted = true;
    console.info('gallery videos are not compressed on phones: no video compressor is installed');
  }
  return uri;
}
