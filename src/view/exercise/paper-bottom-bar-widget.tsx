/*
 * Draws the row of actions under a question and passes presses on to the screen that owns it. For
 * each item, `lookOf` turns its kind and the flags in the props into a label, an icon and a greyed
 * state, while the enum member's name finds the matching action. The widget keeps no state of its
 * own, so a label such as "已收藏" changes only when the owner passes a new flag.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import { PaperColors } from '../../theme/paper-colors';
import { TextSizes } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/**
 * The paths are written out in full because the bundler collects images from literal `require`
 * calls; a path built at run time would not be found.
 */
const icons = {
  preOn: require('../../../assets/image/icon/pre_topic_positive_icon.png') as number,
  preOff: require('../../../assets/image/icon/pre_topic_negative_icon.png') as number,
  nextOn: require('../../../assets/image/icon/next_topic_positive_icon.png') as number,
  nextOff: require('../../../assets/image/icon/next_topic_negative_icon.png') as number,
  sheet: require('../../../assets/image/icon/answer_sheet_tag_icon.png') as number,
  collected: require('../../../assets/image/icon/collect_positive_icon.png') as number,
  notCollected: require('../../../assets/image/icon/collect_negative_icon.png') as number,
  answerOpened: require('../../../assets/image/icon/answer_opened_tag_icon.png') as number,
  answerClosed: require('../../../assets/image/icon/answer_closed_tag_icon.png') as number,
  removeWrong: require('../../../assets/image/icon/delete_topic_icon.png') as number,
};

/**
 * Keyed by the enum's member names, not its values, and each entry is optional, so a screen
 * supplies just the actions it supports.
 */
export type BarActions = Partial<Record<keyof typeof BottomBarType, () => void>>;

export interface PaperBottomBarWidgetProps {
  /** The items, in order. */
  items: readonly BottomBarType[];
  /** The question on screen is the first: "上一题" is greyed and does nothing. */
  first: boolean;
  /** The question on screen is the last: "下一题" is greyed and does nothing. */
  last: boolean;
  collected: boolean;
  /** The answer view is on: "关闭答案". */
  viewAnswer: boolean;
  /** One action per kind; an item without one does nothing. */
  actions: BarActions;
}

interface ItemLook {
  label: string;
  icon: number;
  greyed: boolean;
}

/**
 * There is no default case. Under strict null checks, a new kind added to the enum without a case
 * here fails to compile instead of giving an undefined look.
 */
function lookOf(type: BottomBarType, { first, last, collected, viewAnswer }: PaperBottomBarWidgetProps): ItemLook {
  switch (type) {
    case BottomBarType.onPre:
      // Icon and greyed state come from the same flag, so they cannot disagree; the next item does
      // the same with `last`.
      return { label: '上一题', icon: first ? icons.preOff : icons.preOn, greyed: first };
    case BottomBarType.onNext:
      return { label: '下一题', icon: last ? icons.nextOff : icons.nextOn, greyed: last };
    case BottomBarType.onAnswer:
      return { label: '交卷', icon: icons.sheet, greyed: false };
    case BottomBarType.onCollect:
      return {
        label: collected ? '已收藏' : '收藏',
        icon: collected ? icons.collected : icons.notCollected,
        greyed: false,
      };
    case BottomBarType.onAnswerSheet:
      return { label: '答题卡', icon: icons.sheet, greyed: false };
    case BottomBarType.onViewAnswer:
      return {
        label: viewAnswer ? '关闭答案' : '查看答案',
        icon: viewAnswer ? icons.answerOpened : icons.answerClosed,
        greyed: false,
      };
    case BottomBarType.onRemoveWrong:
      return { label: '移除错题', icon: icons.removeWrong, greyed: false };
  }
}

/**
 * The bottom bar of the question screens: its items spread evenly, each an icon over its
 * label; 72 design units high above the bottom inset.
 */
export function PaperBottomBarWidget(props: PaperBottomBarWidgetProps) {
  // The inset is added to the height and taken up again as padding. With an inset of 34 and a
  // scale of 1 the bar is 106 high, and the items keep their 72.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: w(72) + insets.bottom, paddingBottom: insets.bottom }]} testID="paper-bottom-bar">
      {props.items.map((type, position) => {
        const look = lookOf(type, props);
        // Reverse lookup of a numeric enum: the value gives back its name, such as "onPre". That
        // name selects the action and forms the test ids, so renaming a member changes both.
        const name = BottomBarType[type] as keyof typeof BottomBarType;
        const action = props.actions[name];
        // A greyed item loses its handler and is marked disabled for accessibility too. An item
        // that merely lacks an action is not greyed and stays enabled, though pressing it has no
        // effect. The position in the key keeps keys distinct if a kind is listed twice.
        return (
          <Pressable
            key={`${name}-${position}`}
            style={styles.item}
            onPress={look.greyed ? undefined : action}
            disabled={look.greyed}
            accessibilityRole="button"
            accessibilityState={{ disabled: look.greyed }}
            testID={`paper-bar-${name}`}
          >
            <Image source={look.icon} style={styles.icon} testID={`paper-bar-${name}-icon`} />
            <AppText style={[styles.label, look.greyed && styles.greyed]}>{look.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the items equal widths, for instance a third of the bar for three. `greyed` is
 * applied after `label` and overrides its colour.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    backgroundColor: PaperColors.barBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PaperColors.barBorder,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  label: { marginTop: w(4), fontSize: sp(TextSizes.caption), color: PaperColors.barLabel },
  greyed: { color: PaperColors.barLabelGreyed },
});
