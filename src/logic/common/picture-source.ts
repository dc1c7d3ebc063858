import { Permissions } from '../../platform/permissions';
import type { PermissionKind } from '../../platform/permissions.types';
import { RouteUtil } from '../../route/route-util';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { UpFile } from '../../util/up-file';
import { showLoading } from '../../view/common/dialog/show-loading';
import { showPermissionDialog } from '../../view/common/dialog/show-permission-dialog';
import {
  showPictureSourceSheet,
  type PictureSourceActions,
} from '../../view/common/dialog/show-picture-source-sheet';

/** What a screen that takes pictures from the album or the camera hands over. */
export interface PictureSourceRequest {
  /** The permission states the screen read when it was set up. */
  photosGranted: boolean;
  cameraGranted: boolean;
  /** Why each permission is needed, as the permission dialog says it. */
  photosMessage: string;
  cameraMessage: string;
  /** Opens the album. */
  pick: () => void;
  /** Given the address of a photo the camera page took and uploaded. */
  onPhoto: (url: string) => void;
}

export interface PictureSourceDeps {
  showSheet: (actions: PictureSourceActions) => void;
  showPermissionDialog: (message: string, onContinue: () => void, title: string) => void;
  requestPermission: (kind: PermissionKind) => Promise<boolean>;
  openCamera: (onSuccess: (url: string) => void) => void;
}

export const realPictureSourceDeps: PictureSourceDeps = {
  showSheet: showPictureSourceSheet,
  showPermissionDialog,
  requestPermission: (kind) => Permissions.request(kind),
  openCamera: (onSuccess) => void RouteUtil.push('CameraPage', { onSuccess }),
};

/**
 * Opens the sheet of "相册" and "相机". A permission that was not granted at set-up is
 * explained first and asked for after "继续"; refused, the sheet stays open.
 */
export function choosePictureSource(
  request: PictureSourceRequest,
  deps: PictureSourceDeps = realPictureSourceDeps,
): void {
  const whenGranted = (kind: PermissionKind, then: () => void) => {
    deps
      .requestPermission(kind)
      .then((granted) => {
        if (granted) then();
      })
      .catch((error: unknown) => debugLog(`${kind} permission not asked`, String(error)));
  };
  deps.showSheet({
    onAlbum: (close) => {
      const open = () => {
        request.pick();
        close();
      };
      if (request.photosGranted) open();
      else deps.showPermissionDialog(request.photosMessage, () => whenGranted('photos', open), '相册权限');
    },
    onCamera: (close) => {
      const open = () => {
        close();
        deps.openCamera(request.onPhoto);
      };
      if (request.cameraGranted) open();
      else deps.showPermissionDialog(request.cameraMessage, () => whenGranted('camera', open), '相机权限');
    },
  });
}

/**
 * Whether a permission is granted, read when a form is set up; one that cannot be read
 * counts as not granted (the sheet then explains it and asks).
 */
export async function isGranted(
  check: (kind: PermissionKind) => Promise<boolean>,
  kind: PermissionKind,
): Promise<boolean> {
  try {
    return await check(kind);
  } catch (error) {
    debugLog(`${kind} permission unknown`, String(error));
    return false;
  }
}

/** The part of an upload its caller drives. */
export type PictureUpload = Pick<UpFile, 'upProgress' | 'upSuccess' | 'upFail' | 'upFile'>;

export interface PictureUploadDeps {
  createUpFile: () => PictureUpload;
  showLoading: (content: string) => () => void;
  toast: (text: string) => void;
}

export const realPictureUploadDeps: PictureUploadDeps = {
  createUpFile: () => new UpFile(),
  showLoading: (content) => showLoading({ content }),
  toast: (text) => ToastUtil.show(text),
};

/**
 * Uploads one chosen picture under an overlay of its own and returns at once; the overlay
 * closes when the upload ends, with "上传失败" when it failed.
 */
export function uploadPicture(
  file: string,
  onSuccess: (url: string) => void,
  deps: PictureUploadDeps = realPictureUploadDeps,
): void {
  const close = deps.showLoading('正在上传，请稍候');
  const upload = deps.createUpFile();
  upload.upProgress = () => {};
  upload.upFail = () => {
    deps.toast('上传失败');
    close();
  };
  upload.upSuccess = (url) => {
    onSuccess(url);
    close();
  };
  upload.upFile(file).catch((error: unknown) => {
    debugLog('upload not started', String(error));
    close();
  });
}
