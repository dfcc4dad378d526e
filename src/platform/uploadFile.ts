// How a file joins a multipart body on phones: React Native's networking
// reads the file at `uri` itself when the request is sent.

export interface UploadFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The form value of the file at `path`, sent under `name` with the part type `type`. */
export async function uploadFilePart(path: string, name: string, type: string): Promise<Blob> {
  const part: UploadFilePart = { uri: path, name, type };
  // React Native's FormData takes this record in place of a Blob.
  return part as unknown as Blob;
}
