// How a file joins a multipart body in the browser: the bytes behind the
// path (a blob URL the capture screen made, or a web address) are read into
// a File, since a browser form cannot point at a path.

/** The form value of the file at `path`, sent under `name` with the part type `type`. */
export async function uploadFilePart(path: string, name: string, type: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type });
}
