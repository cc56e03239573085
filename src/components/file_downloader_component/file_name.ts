/**
 * The extension of an address's file name, with its ".": taken only from the last segment of the
 * address's path (so neither the query nor the host counts) and only when it is 1 to 10 letters or
 * digits. "" for an empty address, a name without one, or anything that could leave the folder.
 */
export function extensionOf(url: string): string {
  if (url === '') return '';
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? `.${ext}` : '';
}

/** An item id fit to name a file: letters, digits, "_" and "-" only. */
export function isSafeFileId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,100}$/.test(id);
}
