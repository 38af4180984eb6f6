/* The browser keeps speech in memory: each file is a Blob behind its own "blob:" address. */

export function writeSpeechFile(_name: string, bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' }));
}

export function removeSpeechFile(address: string): void {
  URL.revokeObjectURL(address);
}
