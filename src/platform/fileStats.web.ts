/** The size in bytes of a blob, data or same-site URL the page made or was handed. */
export async function fileSize(uri: string): Promise<number | undefined> {
  const response = await fetch(uri);
  if (!response.ok) return undefined;
  return (await response.blob()).size;
}
