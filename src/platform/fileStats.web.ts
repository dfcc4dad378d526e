/** The size in bytes of a blob, data or same-site URL the page made or was handed. */
export async function fileSize(uri: string): Promise<number | undefined> {
  const response = await fetch(uri);
  if (!response.ok) return undefined;
  return (await response.blob()).size;
}

/**
 * Whether the file behind the URL can still be read: a blob URL dies with
 * the page that made it, so a draft kept across a reload finds it gone.
 */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    const response = await fetch(uri);
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}
