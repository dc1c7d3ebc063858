/*
 * Tries two ways of getting a picture uploaded and shows the results as text. One picks an image
 * and gives it to UpFile, whose callbacks report progress, success and failure; the other opens
 * the camera page, which reports back through onSuccess. Upload results and camera results are
 * kept in separate state, so each way can be checked by itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImagePicker } from '../platform/image-picker';
import { RouteUtil } from '../route/route-util';
import { Colors } from '../theme/colors';
import { debugLog } from '../util/log';
import { r, sp, w } from '../util/screen-util';
import { UpFile } from '../util/up-file';
import { AppText } from '../view/common/app-text';
import { showLoading } from '../view/common/dialog/show-loading';
import { DevDemoTitle } from './dev-demo-title';

interface Outcome {
  successes: string[];
  failures: number;
  /**
   * A fraction, turned into a whole percentage for display: 0.426 shows as 43%.
   */
  progress: number;
}

/** A picture from the file chooser or the camera page, uploaded (test builds only). */
export function DevUploadPage() {
  const [outcome, setOutcome] = useState<Outcome>({ successes: [], failures: 0, progress: 0 });
  const [cameraAddresses, setCameraAddresses] = useState<string[]>([]);

  const pickAndUpload = async () => {
    let picked: string | null;
    try {
      // A rejected pick is logged and ends the attempt here. It does not add to failures, which
      // counts failed uploads alone; a null pick also ends quietly.
      picked = await ImagePicker.pickImage();
    } catch (error) {
      debugLog('picture not picked', String(error));
      return;
    }
    if (!picked) return;
    // Opened once a picture is in hand, so the early returns above have nothing to close. After
    // that upSuccess and upFail must each call close, or the overlay would stay up after that
    // outcome.
    const close = showLoading({ content: '图片上传中...' });
    const upload = new UpFile();
    // The callbacks are set before upFile starts. They update from the latest state because they
    // run after the render that created them; spreading the captured outcome could wipe out
    // results that came in meanwhile.
    upload.upProgress = (progress) => setOutcome((last) => ({ ...last, progress }));
    upload.upSuccess = (url) => {
      close();
      setOutcome((last) => ({ ...last, successes: [...last.successes, url] }));
    };
    upload.upFail = () => {
      close();
      setOutcome((last) => ({ ...last, failures: last.failures + 1 }));
    };
    await upload.upFile(picked);
  };

  const takePhoto = () => {
    // Adds to the list instead of replacing it, so a repeated onSuccess call shows up in the
    // count.
    void RouteUtil.push('CameraPage', { onSuccess: (url) => setCameraAddresses((last) => [...last, url]) });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="dev-upload-page">
      <DevDemoTitle title="图片上传" />
      <View style={styles.body}>
        <Pressable style={styles.button} onPress={() => void pickAndUpload()} testID="dev-pick">
          <AppText style={styles.buttonText}>选择图片上传</AppText>
        </Pressable>
        <Pressable style={styles.button} onPress={takePhoto} testID="dev-camera">
          <AppText style={styles.buttonText}>拍照上传</AppText>
        </Pressable>
        <AppText style={styles.line} testID="dev-upload-progress">{`进度：${Math.round(outcome.progress * 100)}%`}</AppText>
        <AppText style={styles.line} testID="dev-upload-successes">{`成功 ${outcome.successes.length} 次：${outcome.successes.join(' ')}`}</AppText>
        <AppText style={styles.line} testID="dev-upload-failures">{`失败 ${outcome.failures} 次`}</AppText>
        <AppText style={styles.line} testID="dev-camera-results">{`拍照回传 ${cameraAddresses.length} 次：${cameraAddresses.join(' ')}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  body: { padding: w(20) },
  button: {
    height: w(44),
    borderRadius: r(22),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: w(12),
  },
  buttonText: { color: Colors.white, fontSize: sp(15) },
  line: { marginTop: w(8), fontSize: sp(13), color: Colors.text },
});
