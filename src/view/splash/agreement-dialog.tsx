import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackButton } from '../../platform/back-button';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { h, r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { PrimaryButton } from '../common/primary-button';
import { AgreementPaths, openAgreementPage } from '../web/agreement-pages';

/** Permissions the app asks for, and why. */
const PURPOSES: readonly { heading: string; purpose: string }[] = [
  { heading: '存储', purpose: '读取对应的本地文件信息，创建本地目录和下载文件 ' },
  { heading: '相机', purpose: '用户需要上传媒体资料文件时，需要调用相机权限，以便使用拍照功能' },
  { heading: '相册', purpose: '用户需要上传媒体资料文件时，需要调用相册权限，以便选取媒体文件' },
  { heading: '获取已安装应用信息', purpose: '判断第三方应用是否安装，以便直接启动还是跳转下载' },
  { heading: '日历', purpose: '直播课程订阅时提供提醒服务' },
];

/**
 * The terms dialog of the first start. It is drawn inside the splash screen (not in the
 * overlay host) so that the agreement pages its links push cover it and come back to it.
 * Neither a tap beside it nor the back action closes it.
 */
export function AgreementDialog({ onRefuse, onAgree }: { onRefuse: () => void; onAgree: () => void }) {
  const navigation = useContext(NavigationContext);
  const summary = useSummaryEdges();
  useEffect(
    // While an agreement page is on top, the back action belongs to it.
    () => BackButton.addListener(() => navigation?.isFocused() ?? true),
    [navigation],
  );

  return (
    <View style={styles.barrier} testID="agreement-dialog">
      <View style={styles.card}>
        <AppText style={styles.title}>服务条款指引</AppText>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          scrollEventThrottle={32}
          onLayout={summary.onLayout}
          onContentSizeChange={summary.onContentSizeChange}
          onScroll={summary.onScroll}
          testID="agreement-summary"
        >
          <AppText style={styles.text}>感谢您下载并使用澜途学苑！</AppText>
          <AppText style={[styles.text, styles.paragraph]}>
            我们非常重视您的个人信息和隐私保护。 为了更好的保障您的权益，请您认真仔细地阅读
            <AppText
              style={styles.link}
              onPress={() => openAgreementPage('用户使用服务协议', AgreementPaths.agreement)}
            >
              《用户使用服务协议》
            </AppText>
            和
            <AppText
              style={styles.link}
              onPress={() => openAgreementPage('用户隐私保护服务协议', AgreementPaths.privacy)}
            >
              《用户隐私保护服务协议》
            </AppText>
            的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
          </AppText>
          <AppText style={[styles.text, styles.paragraph]}>
            为方便您阅读和理解上述协议，我们将通过下方隐私政策摘要，向您展示我们收集使用您个人信息类型、目的与范围：
          </AppText>
          {PURPOSES.map(({ heading, purpose }) => (
            <View key={heading} style={styles.entry}>
              <AppText style={[styles.text, styles.bold]}>{heading}</AppText>
              <AppText style={styles.text}>
                <AppText style={styles.bold}>使用目的：</AppText>
                {purpose}
              </AppText>
            </View>
          ))}
        </ScrollView>
        {summary.edges.moreAbove ? <FadeEdge at="top" edges={summary.edges} /> : null}
        {summary.edges.moreBelow ? <FadeEdge at="bottom" edges={summary.edges} /> : null}
        <View style={styles.actions}>
          <PrimaryButton outlined title="不同意" style={styles.button} onPress={onRefuse} />
          <PrimaryButton title="同意" style={styles.button} onPress={onAgree} />
        </View>
      </View>
    </View>
  );
}

/** What of the summary lies beyond its top and bottom edges, and where those edges are in the card. */
function useSummaryEdges() {
  const sizes = useRef({ top: 0, view: 0, content: 0, offset: 0 });
  const [edges, setEdges] = useState<SummaryEdges>(NO_EDGES);
  const update = () => {
    const { top, view, content, offset } = sizes.current;
    if (view <= 0) return;
    // Less than a pixel beyond an edge is none: layouts round.
    const moreAbove = offset >= 1;
    const moreBelow = offset + view < content - 1;
    setEdges((old) =>
      old.top === top &&
      old.bottom === top + view &&
      old.moreAbove === moreAbove &&
      old.moreBelow === moreBelow
        ? old
        : { top, bottom: top + view, moreAbove, moreBelow },
    );
  };
  return {
    edges,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.top = event.nativeEvent.layout.y;
      sizes.current.view = event.nativeEvent.layout.height;
      update();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      update();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      update();
    },
  };
}

interface SummaryEdges {
  top: number;
  bottom: number;
  moreAbove: boolean;
  moreBelow: boolean;
}

const NO_EDGES: SummaryEdges = { top: 0, bottom: 0, moreAbove: false, moreBelow: false };

const FADE_STEPS = 12;
const FADE_HEIGHT = w(40);
const FADE_BANDS = Array.from({ length: FADE_STEPS }, (_, step) => (step + 1) / FADE_STEPS);

/**
 * Fades out an edge of the summary while more of it lies beyond, so a line cut by the
 * edge reads as "scroll on" and not as the end. Bands of rising opacity draw the gradient
 * alike on the device and on the web.
 */
function FadeEdge({ at, edges }: { at: 'top' | 'bottom'; edges: SummaryEdges }) {
  const top = at === 'top' ? edges.top : edges.bottom - FADE_HEIGHT;
  const bands = at === 'top' ? [...FADE_BANDS].reverse() : FADE_BANDS;
  return (
    <View style={[styles.fade, { top }]} testID={`agreement-more-${at === 'top' ? 'above' : 'below'}`}>
      {bands.map((opacity, step) => (
        <View key={step} style={[styles.fadeBand, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: w(310),
    maxHeight: h(560),
    backgroundColor: Colors.white,
    borderRadius: r(12),
    paddingTop: w(20),
    paddingBottom: w(18),
  },
  title: {
    textAlign: 'center',
    fontSize: sp(TextSizes.heading),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  body: { marginTop: w(12), flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: w(20) },
  // Touches go through to the summary below: it scrolls from its faded edge too.
  fade: { position: 'absolute', left: 0, right: 0, height: FADE_HEIGHT, pointerEvents: 'none' },
  fadeBand: { flex: 1, backgroundColor: Colors.white },
  text: { fontSize: sp(TextSizes.body), lineHeight: sp(22), color: Colors.text },
  paragraph: { marginTop: w(8) },
  link: { color: Colors.primary },
  bold: { fontWeight: TextWeights.bold },
  entry: { marginTop: w(8) },
  actions: {
    marginTop: w(16),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { width: w(120) },
});
