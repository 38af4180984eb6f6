import { File, Paths } from 'expo-file-system';

/*
 * Speech files go to the app's own documents directory on both phones: current Android lets an
 * app write the public download directory only through the media store, and the files are the
 * app's own business anyway.
 */

/** Writes `bytes` to a new file called `name`; never replaces an earlier one. */
export function writeSpeechFile(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.document, name);
  file.create();
  file.write(bytes);
  return file.uri;
}

export function removeSpeechFile(address: string): void {
  const file = new File(address);
  if (file.exists) file.delete();
}
