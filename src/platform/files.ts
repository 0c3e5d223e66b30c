import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

// Saved downloads live in the app's documents folder; on Android they are then handed to the
// phone's media library, where the parent finds them.
function downloadFolder(): Directory {
  return new Directory(Paths.document);
}

// From Android 13 the storage permission can no longer be granted: the media library takes the
// app's own files without one. Before that, writing into it needs the permission.
const ANDROID_13 = 33;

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
  /** The names already in the folder that downloads are saved to. */
  async downloadNames(): Promise<string[]> {
    return downloadFolder()
      .list()
      .map((entry) => entry.name);
  },
  /** Writes a download's bytes under a new name of the downloads folder; fails when it exists. */
  async writeDownloadPart(name: string, bytes: Uint8Array): Promise<void> {
    const file = new File(downloadFolder(), name);
    file.create();
    file.write(bytes);
  },
  /** Gives the whole file its own name, never over an existing file; yields its address. */
  async finishDownload(partName: string, name: string): Promise<string> {
    const part = new File(downloadFolder(), partName);
    const target = new File(downloadFolder(), name);
    if (target.exists) throw new Error(`${name} exists`);
    await part.move(target);
    return target.uri;
  },
  /** Removes a file of the downloads folder, if it is there. */
  async removeDownload(name: string): Promise<void> {
    const file = new File(downloadFolder(), name);
    if (file.exists) file.delete();
  },
  /** Whether this system keeps downloads in its media library rather than the app's folder. */
  savesToMediaLibrary(): boolean {
    return Platform.OS === 'android';
  },
  /** Whether the app may add to the media library, asking the parent only where the system can. */
  async mayAddToMediaLibrary(): Promise<boolean> {
    if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_13) return true;
    const current = await MediaLibrary.getPermissionsAsync(true);
    if (current.granted) return true;
    const asked = await MediaLibrary.requestPermissionsAsync(true);
    return asked.granted;
  },
  /** Hands a saved file to the media library; yields the library's address for it. */
  async addToMediaLibrary(uri: string): Promise<string> {
    const asset = await MediaLibrary.Asset.create(uri);
    return asset.getUri();
  },
};
