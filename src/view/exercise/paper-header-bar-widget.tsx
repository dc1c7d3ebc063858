import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { PaperColors } from '../../theme/paper-colors';
import { TextSizes } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

export interface PaperHeaderBarWidgetProps {
  /** The kind of the question on screen, as the server sends it ("" when absent). */
  logicType: string;
  /** Position of the question on screen, counted from 1. */
  currentIndex: number;
  count: number;
}

/** The band over the questions: the kind at the left, "3/20" at the right. */
export function PaperHeaderBarWidget({ logicType, currentIndex, count }: PaperHeaderBarWidgetProps) {
  return (
    <View style={styles.band} testID="paper-header-bar">
      <AppText style={styles.kind} numberOfLines={1} testID="paper-header-kind">
        {logicType}
      </AppText>
      <AppText style={styles.position} testID="paper-header-position">
        <AppText style={styles.index}>{currentIndex}</AppText>
        {`/${count}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: w(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    backgroundColor: PaperColors.bandBg,
  },
  kind: { flex: 1, fontSize: sp(TextSizes.title), color: Colors.primary },
  position: { marginLeft: w(12), fontSize: sp(TextSizes.body), color: PaperColors.bandCount },
  index: { color: Colors.primary },
});
