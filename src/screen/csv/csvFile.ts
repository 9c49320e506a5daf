import { csvFileName, csvFileText } from '../../csv/csvFile';

/** A file over this size is refused before it is read: no export comes near it. */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** The export as a file, marked as UTF-8 and named after the day. */
export function csvFile(csv: string, today: Date): File {
  return new File([csvFileText(csv)], csvFileName(today), { type: 'text/csv' });
}

/** Saves the file through the browser's download, as a link with `download` would. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The download holds the data from the click on; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Whether the browser can hand the file to its share sheet. */
export function canShareFile(file: File): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

/** True once the share sheet took the file; false when the person closed it or the browser refused. */
export async function shareFile(file: File): Promise<boolean> {
  try {
    await navigator.share({ files: [file], title: file.name });
    return true;
  } catch {
    return false;
  }
}

/** The file's text read as UTF-8 (a leading mark dropped), or 'too-large'; rejects when it cannot be read. */
export async function readTextFile(file: File): Promise<string | 'too-large'> {
  if (file.size > MAX_FILE_BYTES) return 'too-large';
  return file.text();
}
