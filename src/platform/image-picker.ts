import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerModule } from './image-picker.types';

// The device's photo picker; in a browser expo-image-picker opens the file chooser.
export const ImagePicker: ImagePickerModule = {
  async pickImage() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
