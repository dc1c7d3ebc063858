import type { PermissionKind, PermissionsModule } from './permissions.types';
import { webTestHooks } from './web-test-hooks';

// The browser has a camera permission of its own; storage and photos need none (files
// are chosen in the browser's file chooser and offered as downloads). A test build can
// set the answers to walk the refusal paths.
const scripted = new Map<PermissionKind, boolean>();
const asked: { kind: PermissionKind; request: boolean }[] = [];

async function cameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status) return status.state === 'granted';
  } catch {
    // Browsers without the camera entry in the Permissions API: ask by opening the camera.
  }
  return false;
}

async function requestCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

export const Permissions: PermissionsModule = {
  async check(kind) {
    asked.push({ kind, request: false });
    const answer = scripted.get(kind);
    if (answer !== undefined) return answer;
    return kind === 'camera' ? cameraGranted() : true;
  },
  async request(kind) {
    asked.push({ kind, request: true });
    const answer = scripted.get(kind);
    if (answer !== undefined) return answer;
    return kind === 'camera' ? requestCamera() : true;
  },
};

webTestHooks.register('permissions', {
  set: (kind: PermissionKind, granted: boolean | null) => {
    if (granted === null) scripted.delete(kind);
    else scripted.set(kind, granted);
  },
  asked: () => [...asked],
});
