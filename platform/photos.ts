// Photos from the phone: the system camera and photo picker (with their own crop step), and JPEG encoding.
import * as ImagePicker from 'expo-image-picker';
import { pickedUris, type PhotoPick } from './photosShared';

export { askPhotoPermission, encodeJpeg } from './photosShared';
export type { EncodedPhoto, PhotoPick, PhotoSource } from './photosShared';

export async function choosePhotos(pick: PhotoPick): Promise<string[]> {
  const crop = pick.aspect
    ? { allowsEditing: true, aspect: [pick.aspect[0], pick.aspect[1]] as [number, number] }
    : {};
  if (pick.source === 'camera') {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: pick.quality,
      ...crop,
    });
    return pickedUris(result, 1);
  }
  const several = pick.limit > 1;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: pick.quality,
    allowsMultipleSelection: several,
    ...(several ? { selectionLimit: pick.limit } : crop),
  });
  // The system picker keeps the limit; slicing again costs nothing if an older one does not.
  return pickedUris(result, several ? pick.limit : 1);
}
