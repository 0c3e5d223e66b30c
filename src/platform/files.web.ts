// In a browser a picked file is a blob: or data: address that fetch reads back, and a download
// is handed to the browser, which saves it where the parent keeps downloads.
function handToBrowser(name: string, bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes);
  const url = URL.createObjectURL(new Blob([copy.buffer]));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.click();
  // The browser has read the object by the time the click returns on every engine but an old
  // one; let it go a little later so that no engine loses the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return url;
}

function noFolder(): never {
  throw new Error('A browser has no downloads folder of the app');
}

export const files = {
  async readBytes(uri: string): Promise<Uint8Array> {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
  /** Hands the bytes to the browser as a download; returns the object address it used. */
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    return handToBrowser(name, bytes);
  },
  async downloadNames(): Promise<string[]> {
    return [];
  },
  async writeDownloadPart(_name: string, _bytes: Uint8Array): Promise<void> {
    noFolder();
  },
  async finishDownload(_partName: string, _name: string): Promise<string> {
    noFolder();
  },
  async removeDownload(_name: string): Promise<void> {
    // Nothing was written.
  },
  savesToMediaLibrary(): boolean {
    return false;
  },
  async mayAddToMediaLibrary(): Promise<boolean> {
    return false;
  },
  async addToMediaLibrary(_uri: string): Promise<string> {
    noFolder();
  },
};
