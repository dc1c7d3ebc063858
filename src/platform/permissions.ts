import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import type { PermissionKind, PermissionsModule } from './permissions.types';

interface Answer {
  granted: boolean;
}

// Each permission through the Expo module that needs it. "storage" is the right to write
// pictures into the shared media storage.
const calls: Record<PermissionKind, { check: () => Promise<Answer>; request: () => Promise<Answer> }> = {
  storage: {
    check: () => MediaLibrary.getPermissionsAsync(true),
    request: () => MediaLibrary.requestPermissionsAsync(true),
  },
  camera: {
    check: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  photos: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
};

export const Permissions: PermissionsModule = {
  async check(kind) {
    return (await calls[kind].check()).granted;
  },
  async request(kind) {
    return (await calls[kind].request()).granted;
  },
};
