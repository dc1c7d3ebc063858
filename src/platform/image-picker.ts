import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerModule } from './image-picker.types';

// The device's photo picker; in a browser expo-image-picker opens the file chooser.
export const ImagePicker: ImagePickerModule = {
  async pickImage() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },

  async pickAssets(limit) {
    if (limit <= 0) return [];
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    // A browser's file chooser knows no limit: what is over it is left out.
    return result.assets.slice(0, limit).map((asset) => asset.uri);
  },
};
