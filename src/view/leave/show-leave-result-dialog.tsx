/*
 * Puts a result card on the overlay store and wires its two buttons. The store hands the builder a
 * close function, which the card receives as a prop, so the card itself does not deal with the
 * store.
 */
import { Image, StyleSheet, View } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { PrimaryButton } from '../common/primary-button';

/**
 * The path has to be a literal because the bundler resolves it at build time. On native the result
 * is a numeric asset id, hence the cast.
 */
const picture = require('../../../assets/image/bg/paper_result_dialog_bg.png') as number;

/**
 * After an accepted application, over the emptied form: "返回首页" closes the dialog and
 * then the leave page; "继续请假" only the dialog. Neither back nor a tap beside it closes it.
 */
export function showLeaveResultDialog(): void {
  overlayStore.showDialog((close) => <LeaveResultCard close={close} />, {
    barrierDismissible: false,
    backDismissible: false,
    transition: 'scale',
  });
}

function LeaveResultCard({ close }: { close: () => void }) {
  return (
    <View style={styles.card} testID="leave-result-dialog">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>本次请假成功，请等待审批通过！</AppText>
      <View style={styles.actions}>
        <PrimaryButton
          title="返回首页"
          onPress={() => {
            // close() acts on the dialog and back() on the route, so the dialog is told to go
            // before the page beneath it does.
            close();
            RouteUtil.back();
          }}
          style={styles.button}
          textColor={Colors.leaveResultBg}
          textWeight={TextWeights.medium}
        />
        <PrimaryButton
          title="继续请假"
          onPress={close}
          style={styles.button}
          textColor={Colors.leaveResultBg}
          textWeight={TextWeights.medium}
        />
      </View>
    </View>
  );
}

/**
 * The picture fills the card's width at a third of its size: 900 / 3 = 300 and 450 / 3 = 150. The
 * hidden overflow rounds its upper corners with the card. The buttons share what the row leaves:
 * 300 - 2 x 24 - 16 = 236, so 118 each.
 */
const styles = StyleSheet.create({
  card: {
    width: w(300),
    paddingBottom: w(24),
    borderRadius: r(16),
    backgroundColor: Colors.leaveResultBg,
    alignItems: 'center',
    overflow: 'hidden',
  },
  // 900 x 450.
  picture: { width: w(300), height: w(150) },
  text: {
    marginTop: w(8),
    paddingHorizontal: w(20),
    textAlign: 'center',
    fontSize: sp(TextSizes.title),
    fontWeight: TextWeights.medium,
    color: Colors.white,
  },
  actions: { alignSelf: 'stretch', flexDirection: 'row', marginTop: w(24), paddingHorizontal: w(24), gap: w(16) },
  button: { flex: 1, backgroundColor: Colors.white },
});
