import { File } from 'expo-file-system';

/** The size in bytes of a local file, or undefined when the file system reports none. */
export async function fileSize(uri: string): Promise<number | undefined> {
  const size = new File(uri).size;
  return typeof size === 'number' && Number.isFinite(size) ? size : undefined;
}

/** Whether the local file is still there, as a kept draft needs it. */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
