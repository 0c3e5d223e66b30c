import { Directory, File, Paths } from 'expo-file-system';

export const files = {
  /** The bytes of a local file picked or written by the app. */
  async readBytes(uri: string): Promise<Uint8Array> {
    return new File(uri).bytes();
  },
  /** Writes bytes into the app's documents folder and returns the file's address. */
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const folder = new Directory(Paths.document);
    const file = new File(folder, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
