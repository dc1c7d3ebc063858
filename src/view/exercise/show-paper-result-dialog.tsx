import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ViewState } from '../../logic/base_provider/view-state';
import { PaperResultProvider } from '../../logic/providers/exercise/paper-result-provider';
import { BackButton } from '../../platform/back-button';
import { Colors } from '../../theme/colors';
import { PaperColors } from '../../theme/paper-colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseView } from '../common/base-view';
import { PrimaryButton } from '../common/primary-button';

const cardPicture = require('../../../assets/image/bg/paper_result_dialog_bg.png') as number;
const closeIcon = require('../../../assets/image/icon/button_dialog_cancel.png') as number;

const CARD_WIDTH = 300;
/** The picture is twice as wide as it is high. */
const PICTURE_HEIGHT = CARD_WIDTH / 2;

/**
 * Opens the score dialog of a new attempt over the paper: it loads the attempt and shows
 * the score and its tip; "查看解析" closes it and runs `onViewAnalysis`. Neither back nor a
 * tap outside closes it, unless the attempt cannot be shown (refused, empty, no reply):
 * then a close button and the back action lead where "查看解析" does.
 */
export function showPaperResultDialog(
  belongId: string,
  exerciseId: string,
  onViewAnalysis: () => void,
  paperType: string,
  create: () => PaperResultProvider = () => new PaperResultProvider(),
): void {
  let leave: (() => void) | undefined;
  let left = false;
  overlayStore.showDialog(
    (close) => {
      // Made once: a second tap, or back after a tap, leaves nothing more.
      const leaveOnce = (leave ??= () => {
        if (left) return;
        left = true;
        close();
        onViewAnalysis();
      });
      return (
        <BaseView
          create={create}
          onReady={(result) => void result.init(belongId, exerciseId, () => undefined, paperType)}
          builder={(result) => <ResultCard result={result} leave={leaveOnce} />}
        />
      );
    },
    { barrierDismissible: false, backDismissible: false, transition: 'scale' },
  );
}

/** The score as the server wrote it: 85 gives "85", 85.5 gives "85.5". */
export function scoreText(score: number): string {
  return String(score);
}

function ResultCard({ result, leave }: { result: PaperResultProvider; leave: () => void }) {
  const wayOut =
    result.loadFailed || result.viewState === ViewState.error || result.viewState === ViewState.empty;
  // While the attempt cannot be shown, back leaves as the close button does (ahead of the
  // overlay host, which keeps this dialog open).
  useEffect(() => {
    if (!wayOut) return;
    return BackButton.addListener(() => {
      leave();
      return true;
    }, 'overlay');
  }, [wayOut, leave]);

  return (
    <View style={styles.card} testID="paper-result-dialog">
      <View style={result.viewState === ViewState.content ? null : styles.stateBox}>
        <BaseStateWidget
          state={result.viewState}
          emptyText="暂无内容"
          errorText="加载异常"
          content={
            <View style={styles.content}>
              <Image source={cardPicture} style={styles.picture} resizeMode="cover" />
              <AppText style={styles.caption}>本次得分</AppText>
              <AppText style={styles.score} testID="paper-result-score">
                {scoreText(result.score)}
                <AppText style={styles.unit}>分</AppText>
              </AppText>
              <AppText style={styles.tip} testID="paper-result-tip">
                {result.getResultTip()}
              </AppText>
              <PrimaryButton
                title="查看解析"
                onPress={leave}
                style={styles.button}
                testID="paper-result-analysis"
              />
            </View>
          }
        />
      </View>
      {wayOut ? (
        <Pressable
          style={styles.close}
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="paper-result-close"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: w(CARD_WIDTH), backgroundColor: Colors.white, borderRadius: r(16), overflow: 'hidden' },
  stateBox: { height: w(280) },
  content: { alignItems: 'center', paddingBottom: w(24) },
  picture: { width: w(CARD_WIDTH), height: w(PICTURE_HEIGHT) },
  caption: { marginTop: w(4), fontSize: sp(TextSizes.title), color: Colors.text },
  score: {
    marginTop: w(6),
    fontSize: sp(TextSizes.score),
    lineHeight: sp(TextSizes.score * 1.2),
    fontWeight: TextWeights.bold,
    color: PaperColors.scoreText,
  },
  unit: { fontSize: sp(TextSizes.title), fontWeight: TextWeights.medium },
  tip: { marginTop: w(6), minHeight: sp(20), fontSize: sp(TextSizes.body), color: Colors.textGrey },
  button: { marginTop: w(20), width: w(200) },
  close: {
    position: 'absolute',
    top: w(8),
    right: w(8),
    width: w(36),
    height: w(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: w(24), height: w(24) },
});
