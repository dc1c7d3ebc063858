import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Camera, CameraView } from '../../platform/camera';
import { Permissions } from '../../platform/permissions';
import { RouteUtil } from '../../route/route-util';
import { SM } from '../../store/sm';
import { Colors } from '../../theme/colors';
import { debugLog } from '../../util/log';
import { w } from '../../util/screen-util';
import { UpFile } from '../../util/up-file';
import { showLoading } from './dialog/show-loading';
import { BaseStylePage } from './base-style-page';
import { usePageLeft } from './use-page-left';

export interface CameraPageProps {
  /** Given the address of the uploaded photo, once. */
  onSuccess: (url: string) => void;
}

/**
 * Takes one photo, uploads it at once and hands its address to the opener, then closes.
 * A failed upload only closes the overlay: the camera stays usable for another photo.
 * Leaving the page (the back action passes the overlay) gives the photo up: its overlay
 * goes with the page, and a late result neither reaches the opener nor closes a page.
 */
export function CameraPage({ onSuccess }: CameraPageProps) {
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [granted, setGranted] = useState(false);
  // A second press while a photo is being taken would start a second upload.
  const capturing = useRef(false);
  const done = useRef(false);
  const closeUploading = useRef<(() => void) | null>(null);
  const left = usePageLeft(() => closeUploading.current?.());

  useEffect(() => {
    let live = true;
    // The opener has asked for the camera already; this only finds out the answer.
    Permissions.check('camera')
      .then((ok) => ok || Permissions.request('camera'))
      .then((ok) => live && setGranted(ok))
      .catch(() => live && setGranted(false));
    return () => {
      live = false;
    };
  }, []);

  const capture = async () => {
    if (!ready || capturing.current || done.current) return;
    capturing.current = true;
    let uri: string | undefined;
    try {
      uri = (await camera.current?.takePictureAsync({ quality: 1 }))?.uri;
    } catch (error) {
      debugLog('photo not taken', String(error));
    }
    if (!uri || left.current) {
      capturing.current = false;
      return;
    }
    const close = showLoading({ content: '图片上传中...' });
    closeUploading.current = close;
    capturing.current = false;
    let path = '';
    try {
      path = await Camera.keepPhoto(uri, `${SM.externalDir}/${Date.now()}.jpg`);
    } catch (error) {
      debugLog('photo not kept', String(error));
    }
    if (left.current) return;
    const upload = new UpFile();
    upload.upProgress = (fraction) => debugLog(fraction);
    upload.upFail = () => close();
    upload.upSuccess = (url) => {
      close();
      if (done.current || left.current) return;
      done.current = true;
      onSuccess(url);
      RouteUtil.back();
    };
    await upload.upFile(path);
  };

  return (
    <BaseStylePage>
      <View style={[StyleSheet.absoluteFill, styles.page]} testID="camera-page">
        {granted ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            mode="picture"
            onCameraReady={() => setReady(true)}
            onMountError={(event) => debugLog('camera not started', event.message)}
          />
        ) : null}
        {ready ? null : (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator size={w(44)} color={Colors.primary} testID="camera-starting" />
          </View>
        )}
        <View style={[styles.controls, { bottom: insets.bottom + w(32) }]} pointerEvents="box-none">
          <Pressable
            style={[styles.shutter, ready ? null : styles.shutterIdle]}
            onPress={() => void capture()}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityLabel="拍照"
            testID="camera-shutter"
          >
            <View style={styles.shutterInner} />
          </Pressable>
        </View>
      </View>
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.cameraBg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  shutter: {
    width: w(72),
    height: w(72),
    borderRadius: w(36),
    borderWidth: w(4),
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterIdle: { opacity: 0.4 },
  shutterInner: { width: w(56), height: w(56), borderRadius: w(28), backgroundColor: Colors.white },
});
