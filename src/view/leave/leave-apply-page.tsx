/*
 * Draws the leave form over a LeaveApplyProvider that holds the chosen type, the times, the reason
 * and the attachment. Taps and typed text go to the provider, and the builder draws whatever it
 * holds afterwards. Submitting passes two callbacks, one opening the result dialog and one the
 * contact dialog, both of which do nothing once the page has been left.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LeaveApplyProvider, MAX_REASON_LENGTH } from '../../logic/providers/leave-apply-provider';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { charCount } from '../../util/text-limit';
import { AddPictureTile } from '../common/add-picture-tile';
import { AppText, AppTextInput } from '../common/app-text';
import { BaseView } from '../common/base-view';
import { showContactDialog } from '../common/dialog/show-contact-dialog';
import { PrimaryButton } from '../common/primary-button';
import { RemovablePicture } from '../common/removable-picture';
import { usePageLeft } from '../common/use-page-left';
import { showLeaveResultDialog } from './show-leave-result-dialog';
import { showLeaveTypeSelectDialog } from './show-leave-type-select-dialog';

const nextIcon = require('../../../assets/image/icon/next_icon.png') as number;
const removeIcon = require('../../../assets/image/icon/remove_icon.png') as number;

/** The form tab of the leave page: set up anew (empty) each time the tab comes into view. */
export function LeaveApplyPage() {
  // The form is a component of its own because it calls hooks, which the builder, a plain
  // callback, is no place for.
  return (
    <BaseView
      create={() => new LeaveApplyProvider()}
      onReady={(provider) => void provider.init()}
      onDispose={(provider) => provider.onDispose()}
      builder={(provider) => <LeaveApplyBody provider={provider} />}
    />
  );
}

/** A chosen time as year-month-day hours:minutes; "" for none. */
function timeText(time: number): string {
  // 0 stands for "not chosen". Without this test it would be formatted as a moment in 1970, and
  // FormRow would not fall back to "请选择", which it shows only for "".
  return time === 0 ? '' : DTUtil.formatDate(new Date(time));
}

/**
 * Keeps no copy of the form's values. An empty `fileUrl` shows the add tile and any other the
 * removable picture, so there is one attachment at most.
 */
function LeaveApplyBody({ provider }: { provider: LeaveApplyProvider }) {
  // The bottom inset is added to the bar's own padding to keep the button clear of the system
  // area. It is already in layout units, so it isn't passed through `w()`: an inset of 34 and a
  // `w(10)` of 10 make 44.
  const insets = useSafeAreaInsets();
  // Back passes the sending overlay: a success that comes after the leave page went shows
  // no dialog, whose "返回首页" would close the screen below instead.
  const left = usePageLeft();
  // Read once, so the input and the counter work on the same text. The input is controlled: what
  // the controller holds is what appears, not simply what was typed.
  const reason = provider.reasonController.text;
  // `keyboardShouldPersistTaps="handled"` lets a tap on a row or picture act at once while the
  // keyboard is open, instead of only closing it. `blurAndSubmit` makes the return key leave the
  // multiline input rather than add a line. The submit bar lies outside the ScrollView and so
  // stays in view as the form scrolls.
  return (
    <View style={styles.page} testID="leave-apply-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow
            label="请假类型"
            value={provider.currentType}
            onPress={() =>
              showLeaveTypeSelectDialog(provider.currentType, (type) => provider.changeType(type), provider.typeList)
            }
          />
          <FormRow label="开始时间" value={timeText(provider.startTime)} onPress={() => provider.onStart()} />
          <FormRow label="结束时间" value={timeText(provider.endTime)} onPress={() => provider.onEnd()} />
          <FormRow
            label="请假时长"
            value={provider.durationText}
            faint={!provider.durationDark}
            last
          />
        </View>

        <View style={[styles.card, styles.block]}>
          <CardTitle title="请假理由" required />
          <AppTextInput
            style={styles.input}
            value={reason}
            onChangeText={(text) => provider.setReason(text)}
            placeholder="请输入..."
            placeholderTextColor={Colors.textLightGrey}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            selectionColor={Colors.primary}
            cursorColor={Colors.primary}
            testID="leave-reason"
          />
          <AppText style={styles.counter} testID="leave-reason-counter">
            {`${charCount(reason)}/${MAX_REASON_LENGTH}`}
          </AppText>
        </View>

        <View style={[styles.card, styles.block]}>
          <CardTitle title="附件" />
          <View style={styles.attachment}>
            {provider.fileUrl === '' ? (
              <AddPictureTile size={TILE} onPress={() => provider._showChangStyle()} testID="leave-add-picture" />
            ) : (
              <RemovablePicture
                url={provider.fileUrl}
                size={TILE}
                removeIcon={removeIcon}
                removeSize={REMOVE}
                onRemove={() => provider.onReduce()}
                testID="leave-picture"
              />
            )}
          </View>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + w(10) }]}>
        <PrimaryButton
          title="提交"
          height={44}
          textSize={TextSizes.title}
          onPress={() =>
            void provider.submit(
              () => {
                // `left.current` is read when the callback runs, not when the button is pressed. A
                // plain value captured at the press would still say that the page is open.
                if (!left.current) showLeaveResultDialog();
              },
              () => {
                // The same guard keeps the contact dialog from opening over whatever screen came
                // next.
                if (!left.current) showContactDialog({ content: '使用此功能需要开通专业课程' });
              },
            )
          }
          testID="leave-submit"
        />
      </View>
    </View>
  );
}

/**
 * FormRow draws this mark on each row, the read-only duration included; CardTitle draws it only on
 * request.
 */
function Required() {
  return <AppText style={styles.required}>*</AppText>;
}

/**
 * `required` is false unless given, which is why the attachment card carries no mark.
 */
function CardTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <View style={styles.cardTitle}>
      {required ? <Required /> : null}
      <AppText style={styles.label}>{title}</AppText>
    </View>
  );
}

interface FormRowProps {
  label: string;
  /** "" shows "请选择". */
  value: string;
  /** Without it the row is plain text, with no arrow. */
  onPress?: () => void;
  /**
   * Gives a filled-in value the placeholder colour. The duration row sets it while `durationDark`
   * is false; an empty value is pale without it.
   */
  faint?: boolean;
  /**
   * Leaves out the line below the row, so the card doesn't end on a divider.
   */
  last?: boolean;
}

/** A row of the first card: the required mark, the label, the value and, when it opens something, the arrow. */
function FormRow({ label, value, onPress, faint = false, last = false }: FormRowProps) {
  // Only "" counts as empty; a value of spaces would be shown as it is.
  const empty = value === '';
  // Built once for both wrappers below, so a row looks the same whether or not it can be pressed,
  // apart from the arrow.
  const content = (
    <>
      <Required />
      <AppText style={styles.label}>{label}</AppText>
      <AppText
        style={[styles.value, empty || faint ? styles.placeholder : null]}
        numberOfLines={1}
        testID={`leave-row-${label}`}
      >
        {empty ? '请选择' : value}
      </AppText>
      {onPress ? <Image source={nextIcon} style={styles.arrow} /> : null}
    </>
  );
  const style = [styles.row, last ? null : styles.rowLine];
  // `onPress` alone decides the wrapper: without it the row is a View, which takes no taps and
  // isn't announced as a button.
  return onPress ? (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

/**
 * Used for the add tile and for the picture, so swapping one for the other doesn't shift the
 * layout. Declaring it below the component works because it is read at render time, after the
 * module has loaded.
 */
const TILE = 80;
/**
 * Half of this is the top padding of the attachment row: 20 gives 10, and a larger icon gets more
 * room by itself.
 */
const REMOVE = 20;

/**
 * The input's height must follow its line height and padding: five lines of 22 make 110, and 8
 * above and below add 16, so 126 before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  scroll: { padding: w(12), paddingBottom: w(24) },
  card: { paddingHorizontal: w(14), borderRadius: r(10), backgroundColor: Colors.white },
  block: { marginTop: w(12), paddingBottom: w(14) },
  row: { height: w(52), flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  required: { marginRight: w(4), fontSize: sp(TextSizes.subtitle), color: Colors.requiredRed },
  label: { fontSize: sp(TextSizes.subtitle), color: Colors.textGrey },
  value: {
    flex: 1,
    marginLeft: w(12),
    textAlign: 'right',
    fontSize: sp(TextSizes.subtitle),
    color: Colors.textDark,
  },
  placeholder: { color: Colors.textLightGrey },
  arrow: { marginLeft: w(4), width: w(16), height: w(16) },
  cardTitle: { height: w(48), flexDirection: 'row', alignItems: 'center' },
  input: {
    // Five lines of text.
    height: sp(22) * 5 + w(16),
    padding: w(8),
    borderRadius: r(6),
    backgroundColor: Colors.pageBg,
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    color: Colors.textDark,
  },
  counter: { marginTop: w(6), alignSelf: 'flex-end', fontSize: sp(TextSizes.caption), color: Colors.textGrey },
  // Room above for the remove icon over the picture's corner.
  attachment: { flexDirection: 'row', paddingTop: w(REMOVE / 2) },
  bottomBar: {
    paddingTop: w(10),
    paddingHorizontal: w(16),
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
