import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type TextFile = { name: string; text: string; mimeType: string; uti?: string };

/**
 * Hands a text file to the system share sheet. The file is written to the cache directory, which
 * the system may empty on its own; a later export writes it afresh.
 */
export async function shareTextFile({ name, text, mimeType, uti }: TextFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device.');
  }
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}
