import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CacheSubjectModel } from '../../data/exercise/cache-subject-model';
import type { SubjectDetail } from '../../data/exercise/subject-detail';
import type { QuestionPageController } from '../../logic/providers/exercise/question-page-controller';
import { Colors } from '../../theme/colors';
import { PaperColors } from '../../theme/paper-colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { PrimaryButton } from '../common/primary-button';
import { bgColor, fontColor } from './answer-sheet-cells';

const closeIcon = require('../../../assets/image/icon/button_dialog_cancel.png') as number;

export interface AnswerSheetOptions {
  /** The paper's cached answers. */
  cacheList: readonly CacheSubjectModel[];
  pageController: Pick<QuestionPageController, 'hasClients' | 'jumpToPage'>;
  /** The hand-in of "交卷". */
  onSubmit: () => void;
  /** The paper's questions, one cell each. */
  detailList: readonly SubjectDetail[];
  /** True: the sheet of a paper being answered, with its count and "交卷"; false: a result's. */
  showSubmit?: boolean;
}

/** Share of the screen's height the sheet takes. */
const SHEET_HEIGHT = 0.7;
const COLUMNS = 6;
const CELL = 40;
/** A row of cells with the space above and below them. */
const ROW = CELL + 16;
/** About what the header, the tips and "交卷" take of the sheet's height. */
const CHROME = 180;

/**
 * Slides up the answer sheet: one numbered cell per question, coloured by a cached answer
 * (while answering) or by right and wrong (on the result screen); a tap on a cell shows
 * that question. The counts and colours are taken now, as the sheet opens.
 */
export function showAnswerSheetDialog({
  cacheList,
  pageController,
  onSubmit,
  detailList,
  showSubmit = true,
}: AnswerSheetOptions): void {
  const answeredIds = new Set(cacheList.flatMap((entry) => (entry.id === undefined ? [] : [entry.id])));
  const inPaper = detailList.filter((detail) => detail.id !== undefined && answeredIds.has(detail.id)).length;
  const cells: CellSpec[] = detailList.map((detail, index) => {
    const args = [
      detail.answer ?? '',
      answeredIds,
      showSubmit,
      detail.studentAnswer ?? '',
      detail.id ?? '',
      detail.logicType ?? '',
    ] as const;
    return { index, fill: bgColor(...args), number: fontColor(...args) };
  });
  overlayStore.showDialog(
    (close) => (
      <AnswerSheet
        cells={cells}
        unanswered={showSubmit ? detailList.length - inPaper : null}
        close={close}
        onCell={(index) => {
          close();
          // A turn later, once the sheet has gone: the pages jump there, and their change shows it.
          setTimeout(() => {
            if (pageController.hasClients) pageController.jumpToPage(index);
          }, 0);
        }}
        onSubmit={() => {
          close();
          onSubmit();
        }}
      />
    ),
    { position: 'bottom', transition: 'slideUp', barrierDismissible: true, backDismissible: true },
  );
}

interface CellSpec {
  index: number;
  fill: string;
  number: string;
}

function AnswerSheet({
  cells,
  unanswered,
  close,
  onCell,
  onSubmit,
}: {
  cells: CellSpec[];
  /** Questions without a cached answer; null on the result screen (no count, no "交卷"). */
  unanswered: number | null;
  close: () => void;
  onCell: (index: number) => void;
  onSubmit: () => void;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CellSpec>) => <SheetCell cell={item} onPress={onCell} />,
    [onCell],
  );
  return (
    <View style={[styles.sheet, { height: height * SHEET_HEIGHT }]} testID="answer-sheet">
      <View style={styles.header}>
        <AppText style={styles.title}>答题卡</AppText>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="answer-sheet-close"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      {unanswered !== null ? (
        <View style={styles.tips}>
          <AppText style={styles.tipTitle}>温馨提示</AppText>
          <AppText style={styles.tipText} testID="answer-sheet-count">
            {unanswered <= 0
              ? '您已答完所有题目！'
              : `您还有${unanswered}道题未作答，未标注颜色的题目表示未作答`}
          </AppText>
        </View>
      ) : null}
      <FlatList
        style={styles.cells}
        contentContainerStyle={styles.cellsContent}
        data={cells}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        // Counted in rows: the rows in view first, then a sheet's height above and below
        // them, the others as the student scrolls to them (they are plain squares, quick to
        // draw), so a paper of hundreds of questions opens its sheet as quickly as one of
        // ten. With nothing kept beyond the view, a turn of the wheel or a fling showed an
        // empty sheet, and at its end the last rows were never drawn.
        getItemLayout={rowLayout}
        initialNumToRender={Math.ceil((height * SHEET_HEIGHT - w(CHROME)) / w(ROW)) + 1}
        maxToRenderPerBatch={8}
        windowSize={3}
        scrollEventThrottle={16}
        testID="answer-sheet-cells"
      />
      {unanswered !== null ? (
        <View style={[styles.footer, { paddingBottom: w(12) + insets.bottom }]}>
          <PrimaryButton
            title="交卷"
            onPress={onSubmit}
            height={44}
            textSize={TextSizes.title}
            textWeight={TextWeights.medium}
            style={unanswered > 0 ? styles.submitOpen : undefined}
            testID="answer-sheet-submit"
          />
        </View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </View>
  );
}

const keyOf = (cell: CellSpec) => String(cell.index);
const rowLayout = (_: ArrayLike<CellSpec> | null | undefined, row: number) => ({
  length: w(ROW),
  offset: w(ROW) * row,
  index: row,
});

const SheetCell = memo(function SheetCell({ cell, onPress }: { cell: CellSpec; onPress: (index: number) => void }) {
  return (
    <View style={styles.slot}>
      <Pressable
        style={[styles.cell, { backgroundColor: cell.fill }]}
        onPress={() => onPress(cell.index)}
        accessibilityRole="button"
        testID={`answer-sheet-cell-${cell.index + 1}`}
      >
        <AppText style={[styles.number, { color: cell.number }]}>{cell.index + 1}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: PaperColors.sheetBg,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  header: { height: w(56), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(TextSizes.heading), fontWeight: TextWeights.medium, color: Colors.textDark },
  close: {
    position: 'absolute',
    right: w(12),
    top: 0,
    bottom: 0,
    width: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: w(24), height: w(24) },
  tips: { paddingHorizontal: w(20), paddingBottom: w(12) },
  tipTitle: { fontSize: sp(TextSizes.body), fontWeight: TextWeights.medium, color: Colors.textDark },
  tipText: { marginTop: w(6), fontSize: sp(TextSizes.small), color: PaperColors.sheetTip },
  cells: { flex: 1 },
  cellsContent: { paddingHorizontal: w(14), paddingBottom: w(12) },
  row: { justifyContent: 'flex-start' },
  slot: { width: `${100 / COLUMNS}%`, height: w(ROW), alignItems: 'center', justifyContent: 'center' },
  cell: {
    width: w(CELL),
    height: w(CELL),
    borderRadius: r(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.medium },
  footer: { paddingHorizontal: w(16), paddingTop: w(8) },
  submitOpen: { backgroundColor: PaperColors.submitOpen },
});
