import type { TextFile } from './shareTextFile';

export type { TextFile };

/** The browser's share is a download of the file. */
export async function shareTextFile({ name, text, mimeType }: TextFile): Promise<void> {
  // A byte-order mark, so that a spreadsheet opened on the file reads it as UTF-8.
  const blob = new Blob(['\uFEFF', text], { type: `${mimeType};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
