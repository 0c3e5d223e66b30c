// In a browser a picked file is a blob: or data: address that fetch reads back.
export const files = {
  async readBytes(uri: string): Promise<Uint8Array> {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
  /** Hands the bytes to the browser as a download; returns the object address it used. */
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer]));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.click();
    return url;
  },
};
