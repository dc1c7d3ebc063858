/*
 * Shows the details of one class as a card in the overlay. The overlay store passes a close
 * function to the builder, and the card calls it when pressed, while taps beside the card and the
 * back action are handled by the dialog options.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { TableDetailModel } from '../../data/course/table-detail-model';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** The details of one class over a white veil; a tap anywhere closes it. */
export function showCourseInfoDialog(item: TableDetailModel): void {
  // The barrier option covers only taps outside the card, so the card needs close for taps on
  // itself.
  overlayStore.showDialog((close) => <CourseInfoCard item={item} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Colors.whiteVeil,
  });
}

function CourseInfoCard({ item, close }: { item: TableDetailModel; close: () => void }) {
  // A missing start or end time is formatted as 0, so the line keeps its shape.
  const span = `${DTUtil.formatHM(item.startTime ?? 0)}~${DTUtil.formatHM(item.endTime ?? 0)}`;
  return (
    <Pressable style={styles.card} onPress={close} testID="course-info-dialog">
      <AppText style={styles.course}>{item.course ?? ''}</AppText>
      <AppText style={styles.line}>{item.displayName ?? ''}</AppText>
      <AppText style={styles.line}>{`教室：${item.classroom ?? ''}`}</AppText>
      <AppText style={styles.line}>{`上课时间：${span}`}</AppText>
      <AppText style={styles.line}>{`备注：${item.remark ?? ''}`}</AppText>
    </Pressable>
  );
}

/**
 * The border marks the card's edge, as a white card would hardly stand out from a white veil.
 */
const styles = StyleSheet.create({
  card: {
    width: w(280),
    paddingHorizontal: w(20),
    paddingVertical: w(18),
    borderRadius: r(10),
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.divider,
  },
  course: { fontSize: sp(TextSizes.title), fontWeight: TextWeights.bold, color: Colors.textDark },
  line: { marginTop: w(10), fontSize: sp(TextSizes.body), color: Colors.text },
});
