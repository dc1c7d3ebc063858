/*
 * Opens a card that loads a phone number and offers to call it. Each opened dialog mounts its own
 * `BaseView`, which creates a `ContactProvider` and starts it with `init`; the provider's
 * `viewState` then picks between the loading, empty and error notices and the sentence with its
 * buttons. The provider holds both the number and the dialing, while `close` comes from the
 * overlay store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ViewState } from '../../../logic/base_provider/view-state';
import { ContactProvider } from '../../../logic/providers/contact-provider';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';
import { BaseStateWidget } from '../base-state-widget';
import { BaseView } from '../base-view';
import { PrimaryButton } from '../primary-button';
import { DialogCard } from './dialog-card';

/**
 * Tells whom to call: `content` (why), then the school's contact number, fetched anew on
 * each opening. Returns at once; a tap outside or the back action closes it.
 */
export function showContactDialog({ content = '无法登录' }: { content?: string } = {}): void {
  // No options are passed, so closing by an outside tap rests on the store's defaults.
  overlayStore.showDialog((close) => <ContactDialog content={content} close={close} />);
}

/**
 * The `content` element is built in every view state, so `contactPhone` is read even while loading
 * and must be readable before the reply arrives. With the reason "开通专业课程" and the number
 * 400-100-2000 the sentence reads "开通专业课程，可联系客服：400-100-2000". The contact button does not wait
 * for `dial` and does not call `close`, so the user can try again or cancel.
 */
function ContactDialog({ content, close }: { content: string; close: () => void }) {
  return (
    <DialogCard style={styles.card}>
      <BaseView
        create={() => new ContactProvider()}
        onReady={(provider) => provider.init()}
        builder={(provider) => (
          <View
            style={provider.viewState === ViewState.content ? styles.content : styles.stateBox}
            testID="contact-dialog"
          >
            <BaseStateWidget
              state={provider.viewState}
              emptyText="暂无联系方式"
              errorText="加载异常"
              content={
                <View style={styles.column}>
                  <AppText
                    style={styles.sentence}
                  >{`${content}，可联系客服：${provider.contactPhone}`}</AppText>
                  <PrimaryButton
                    title="立即联系"
                    height={42}
                    textSize={TextSizes.title}
                    style={styles.contactButton}
                    onPress={() => void provider.dial()}
                  />
                  <Pressable style={styles.cancelButton} onPress={close} accessibilityRole="button">
                    <AppText style={styles.cancelText}>取消</AppText>
                  </Pressable>
                </View>
              }
            />
          </View>
        )}
      />
    </DialogCard>
  );
}

/**
 * In units before scaling, the card is 300 wide and the content pads 20 on each side, which leaves
 * 260 for the column; the 220 wide button must stay within that.
 */
const styles = StyleSheet.create({
  card: { width: w(300) },
  // Loading, empty and error notices fill a box of their own height.
  stateBox: { height: w(220) },
  content: { paddingHorizontal: w(20), paddingTop: w(28), paddingBottom: w(12) },
  column: { alignItems: 'center' },
  sentence: {
    textAlign: 'center',
    fontSize: sp(TextSizes.title),
    lineHeight: sp(24),
    color: Colors.textDark,
  },
  contactButton: { marginTop: w(24), width: w(220) },
  cancelButton: { marginTop: w(6), paddingVertical: w(10), paddingHorizontal: w(24) },
  cancelText: { fontSize: sp(TextSizes.subtitle), color: Colors.textGrey },
});
