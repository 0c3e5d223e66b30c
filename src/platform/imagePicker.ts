import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  /** A local address of the picture (file: on phones, blob: or data: in a browser). */
  uri: string;
  /** The picture's file name where the platform knows one. */
  fileName: string | null;
  mimeType: string | null;
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

export const imagePicker = {
  async fromCamera(): Promise<PickedImage | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.85 }));
  },
  async fromGallery(): Promise<PickedImage | null> {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
};
