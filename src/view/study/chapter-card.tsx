/*
 * Draws one chapter of the study list as a card that opens to show its documents, homework and
 * stage quiz. The card holds no open state of its own: a tap goes to the provider, and the new
 * value comes back through the open prop. That prop drives both the arrow and the animated body,
 * which stays built until its closing animation has finished. Buttons inside the body call the
 * provider to open a document, write a paper or view a result.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ChapterModel } from '../../data/course/chapter-model';
import type { Section } from '../../data/course/section';
import type { StageQuizInfo } from '../../data/course/stage-quiz-info';
import {
  documentSections,
  DONE_STATUS,
  formatScore,
  type PaperType,
  type StudyProvider,
} from '../../logic/providers/course/study-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { PrimaryButton } from '../common/primary-button';
import { RotateContainer } from '../common/rotate-container';
import { SmallTag } from '../common/small-tag';

const arrowIcon = require('../../../assets/image/icon/express_more_icon.png') as number;
/** The body opens and closes in this time; the arrow turns a little slower. */
const OPEN_MS = 200;
const ARROW_TURN_MS = 250;

/** One chapter: its name, and while open its documents, homework and stage quiz. */
export const ChapterCard = memo(function ChapterCard({
  chapter,
  open,
  provider,
  index,
}: {
  /**
   * The card is memoized and compares props by identity, so a chapter changed in place does not
   * redraw it; a new object does.
   */
  chapter: ChapterModel;
  open: boolean;
  /**
   * The same holds for the provider: a change inside it redraws the card only if another prop
   * changes too.
   */
  provider: StudyProvider;
  index: number;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => provider.changeChapter(chapter.id ?? '')}
      aria-expanded={open}
      testID={`study-chapter-${index}`}
    >
      <View style={styles.header}>
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {chapter.name ?? ''}
        </AppText>
        <RotateContainer turned={open} duration={ARROW_TURN_MS}>
          <Image source={arrowIcon} style={styles.arrow} resizeMode="contain" />
        </RotateContainer>
      </View>
      <Expandable open={open}>
        <View style={styles.hairline} />
        {documentSections(chapter).map((section, i) => (
          <DocumentRow key={`${i}-${section.id ?? ''}`} section={section} provider={provider} />
        ))}
        {chapter.workInfo ? (
          <ExerciseBlock title="章节作业" info={chapter.workInfo} paperType="章节作业" provider={provider} />
        ) : null}
        {chapter.stageQuizInfo ? (
          <ExerciseBlock
            title="阶段小测"
            info={chapter.stageQuizInfo}
            paperType="阶段小测"
            provider={provider}
          />
        ) : null}
      </Expandable>
    </Pressable>
  );
});

/** Opens and closes its content by size and fade; closed, the content is not built. */
function Expandable({ open, children }: { open: boolean; children: ReactNode }) {
  // The initializer runs once, so one animated value lasts as long as the component. A card first
  // drawn open starts at 1 and does not play the opening.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Zero means not yet measured. The last height is kept while the body is closed, so a later
  // opening can grow towards it from its first frame.
  const [height, setHeight] = useState(0);
  // Follows open at once when opening but lags behind it when closing, so the content is still
  // there to shrink and fade.
  const [shown, setShown] = useState(open);
  // Setting state while rendering makes React render again before it commits, so the content is
  // built without an empty frame. The check on shown stops this from looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    // The native driver cannot animate height, so this runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false. If the card is opened again 100 ms into
      // closing, the cleanup stops that run and the content stays built.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;
  // The inner view is measured because it keeps its natural height while the outer one is clipped.
  // Measuring the outer view would feed the animated height back into itself. For content 200
  // high, a progress of 0.5 gives an outer height of 100.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={{
        opacity: progress,
        // Until measured, the content takes its own height.
        height:
          height > 0 ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) : undefined,
        overflow: 'hidden',
      }}
      testID="chapter-body"
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * The section's name serves both as the block's title and as the document's name beside the tag.
 * The preview text is a pressable of its own, so tapping it opens the document and does not toggle
 * the chapter.
 */
function DocumentRow({ section, provider }: { section: Section; provider: StudyProvider }) {
  return (
    <View style={styles.block} testID="study-document">
      <View style={styles.line}>
        <View style={styles.dot} />
        <AppText style={styles.blockTitle} numberOfLines={1}>
          {section.name ?? ''}
        </AppText>
      </View>
      <View style={[styles.line, styles.second]}>
        <SmallTag text="文档" tone="grey" />
        <AppText style={styles.docName} numberOfLines={1}>
          {section.name ?? ''}
        </AppText>
        <Pressable
          onPress={() => void provider.openDocument(section)}
          hitSlop={w(8)}
          accessibilityRole="button"
        >
          <AppText style={styles.preview}>预览</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Serves homework and stage quiz alike, since both carry the same info type. The title is only
 * shown, while paperType is what the provider receives and what picks the test ID.
 */
function ExerciseBlock({
  title,
  info,
  paperType,
  provider,
}: {
  title: string;
  info: StageQuizInfo;
  paperType: PaperType;
  provider: StudyProvider;
}) {
  // A missing status or one other than DONE_STATUS counts as not done, and the block then offers
  // the write button in place of the time and score.
  const done = info.status === DONE_STATUS;
  return (
    <View style={styles.block} testID={paperType === '章节作业' ? 'study-homework' : 'study-quiz'}>
      <View style={styles.line}>
        <View style={styles.dot} />
        <AppText style={styles.blockTitle}>{title}</AppText>
        {done ? (
          <AppText
            style={styles.orange}
          >{`提交时间：${DTUtil.formatDate(new Date(info.commitTime ?? 0))}`}</AppText>
        ) : null}
      </View>
      <View style={[styles.line, styles.second]}>
        <SmallTag text="作业" tone="green" />
        <AppText style={styles.exerciseName} numberOfLines={1}>
          {info.name ?? ''}
        </AppText>
      </View>
      {done ? (
        <Pressable
          style={[styles.line, styles.second]}
          onPress={() => provider.viewResult(info, paperType)}
          accessibilityRole="button"
          testID="study-result"
        >
          <AppText style={[styles.orange, styles.grow]}>{`得分：${formatScore(info.score)}`}</AppText>
          <AppText style={styles.submitted}>已提交</AppText>
        </Pressable>
      ) : (
        <View style={[styles.line, styles.second, styles.end]}>
          <PrimaryButton
            title="写作业"
            outlined
            height={26}
            textSize={TextSizes.small}
            style={styles.write}
            onPress={() => provider.writePaper(info, paperType)}
            testID="study-write"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The second line's left padding of 14 equals the dot's width of 6 plus its margin of 8, so the
 * line starts under the title. Change the three together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginVertical: w(6),
    paddingHorizontal: w(14),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(14) },
  name: {
    flex: 1,
    marginRight: w(8),
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  arrow: { width: w(14), height: w(14) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  block: { paddingVertical: w(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: w(8), paddingLeft: w(14) },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  dot: { width: w(6), height: w(6), borderRadius: r(3), marginRight: w(8), backgroundColor: Colors.primary },
  blockTitle: {
    flex: 1,
    fontSize: sp(TextSizes.body),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  docName: { flex: 1, fontSize: sp(TextSizes.small), color: Colors.textGrey },
  preview: { fontSize: sp(TextSizes.small), color: Colors.primary },
  exerciseName: { flex: 1, fontSize: sp(TextSizes.small), color: Colors.primary },
  orange: { fontSize: sp(TextSizes.caption), color: Colors.orange },
  submitted: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
  write: { paddingHorizontal: w(12) },
});
