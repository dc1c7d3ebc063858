import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

const TAGS: Record<string, { color: string; ground: string }> = {
  回放: { color: Colors.orange, ground: Colors.orangeFaint },
  课程: { color: Colors.primary, ground: Colors.primaryFaint },
};

/** The category tag of a free course: "回放" orange, "课程" green, any other none. */
export function FreeCourseTag({ category }: { category: string | undefined }) {
  const tag = category === undefined ? undefined : TAGS[category];
  if (!tag) return null;
  return (
    <View style={[styles.tag, { backgroundColor: tag.ground }]} testID="free-course-tag">
      <AppText style={[styles.text, { color: tag.color }]}>{category}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    paddingHorizontal: w(5),
    height: w(18),
    borderRadius: r(3),
    justifyContent: 'center',
    marginRight: w(6),
  },
  text: { fontSize: sp(TextSizes.caption) },
});
