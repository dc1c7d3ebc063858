import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** The orange tag before a live class's title: "预告" on the cards, "回放" on the replays. */
export function LiveTag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: w(18),
    paddingHorizontal: w(5),
    marginRight: w(6),
    borderRadius: r(3),
    justifyContent: 'center',
    backgroundColor: Colors.orangeFaint,
  },
  text: { fontSize: sp(TextSizes.caption), color: Colors.orange },
});
