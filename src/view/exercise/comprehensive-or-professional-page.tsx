import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import { SINGLE_ANSWER_MODE } from '../../logic/providers/exercise/topic-provider';
import type { RouteParamsMap } from '../../route/route-map';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { PaperColors } from '../../theme/paper-colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';

const backgrounds = {
  comprehensive: require('../../../assets/image/bg/comprehensive_page_bg.png') as number,
  professional: require('../../../assets/image/bg/professional_page_bg.png') as number,
};

/** A drill's bar: "上一题", "收藏", "下一题". */
const DRILL_BAR = [BottomBarType.onPre, BottomBarType.onCollect, BottomBarType.onNext].join('-');

/**
 * What a drill of `count` questions opens the paper screen with: no paperType and no
 * course, so the paper screen asks for that many random questions, one at a time.
 */
export function drillParams(title: string, count: number): RouteParamsMap['/paperDetailPage'] {
  return { maxCount: String(count), ansMode: SINGLE_ANSWER_MODE, belongName: title, barTypeList: DRILL_BAR };
}

/** The entry to random drills of one subject area: a button per drill size. */
export function ComprehensiveOrProfessionalPage({ title, countList }: { title: string; countList: number[] }) {
  const background = title === '综合知识' ? backgrounds.comprehensive : backgrounds.professional;
  return (
    <BaseStylePage>
      <View style={styles.page} testID="comprehensive-or-professional-page">
        <Image source={background} style={styles.background} resizeMode="cover" testID="drill-background" />
        <AppBarWidget title={title} backgroundColor={Colors.transparent} />
        <ScrollView contentContainerStyle={styles.buttons}>
          {countList.map((count, index) => (
            <Pressable
              key={`${count}-${index}`}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => RouteUtil.go('/paperDetailPage', { param: drillParams(title, count) })}
              accessibilityRole="button"
              testID={`drill-count-${count}`}
            >
              <AppText style={styles.label}>{`刷${count}道题`}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.transparent },
  // The picture's own size would win without a width and height of the screen's.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  buttons: { paddingHorizontal: w(24), paddingTop: w(32), paddingBottom: w(40), gap: w(20) },
  button: {
    height: w(56),
    borderRadius: r(8),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: PaperColors.drillButtonBorder,
    backgroundColor: PaperColors.drillButtonBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: sp(TextSizes.subtitle), color: Colors.black },
});
