/** The file name and content type a recording is uploaded under. */
export type UploadName = { name: string; type: string };

/**
 * Phones upload the recorder's file under its own extension: the text after the last "." of
 * the address, or the whole address when it has none.
 */
export function uploadNameForAddress(address: string): UploadName {
  const dot = address.lastIndexOf('.');
  const extension = dot === -1 ? address : address.slice(dot + 1);
  return { name: `recording.${extension}`, type: `audio/x-${extension}` };
}

// What browsers record in, by the subtype of the recording's MIME type.
const BROWSER_EXTENSIONS: Record<string, string> = {
  webm: 'webm',
  ogg: 'ogg',
  mp4: 'm4a',
  'x-m4a': 'm4a',
  aac: 'aac',
  mpeg: 'mp3',
  mp3: 'mp3',
  wav: 'wav',
  wave: 'wav',
  'x-wav': 'wav',
};

/**
 * A browser recording is a Blob whose address ("blob:...") says nothing about its format, so it
 * is named after its MIME type ("audio/webm;codecs=opus" gives "recording.webm"). A recorder
 * that names no type is taken to have recorded WebM, what browsers record by default.
 */
export function uploadNameForBlobType(mimeType: string): UploadName {
  const subtype = /^\s*[a-z]+\/([a-z0-9.+-]+)/i.exec(mimeType)?.[1]?.toLowerCase();
  const named = subtype ? (BROWSER_EXTENSIONS[subtype] ?? subtype.replace(/[^a-z0-9]/g, '')) : '';
  const extension = named || 'webm';
  return { name: `recording.${extension}`, type: `audio/x-${extension}` };
}
