/*
 * Registers a home screen of links and a question-set screen, and turns loose route parameters
 * into complete DevQuestionSetOptions. A set can be opened from a link on the home screen or
 * through the "questions" test hook, which resets navigation to the home with the set on top. Both
 * lead to the same route, where setOptions fills the gaps. The hook is registered as soon as the
 * module loads, the routes when defineQuestionDevRoutes is called.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { webTestHooks } from '../platform/web-test-hooks';
import { lazyPage } from '../route/lazy-page';
import { RouteUtil } from '../route/route-util';
import { routeParams, type AppRouter, type QueryParams } from '../route/router';
import { Colors } from '../theme/colors';
import { TextSizes } from '../theme/text-styles';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { DevDemoTitle } from './dev-demo-title';
import { currentRouteName, openOverHome } from './dev-navigation';
import type { DevQuestionMode, DevQuestionSet, DevQuestionSetOptions } from './dev-question-set-provider';

const HOME = '/__devQuestions';
const SET = '/__devQuestionSet';

// Like the paper screen it stands in for, the try-out screen loads with its own chunk.
const DevQuestionSetPage = lazyPage<DevQuestionSetOptions>(
  () => import('./dev-question-set-page').then((module) => module.DevQuestionSetPage),
  Colors.white,
);

/**
 * MODES and SETS are the run-time lists behind the two union types. A value added to a union but
 * not here still compiles, and setOptions then replaces it with the default.
 */
const MODES: readonly DevQuestionMode[] = ['paper', 'single', 'view'];
const SETS: readonly DevQuestionSet[] = ['sample', 'bench', 'benchSmall', 'drill'];

/**
 * Accepts whatever map arrives and falls back field by field instead of failing. An empty map
 * gives paper mode, the sample set, no attempt and a maxCount of 10.
 */
function setOptions(map: Record<string, unknown>): DevQuestionSetOptions {
  // The includes call does the checking; the casts only satisfy the compiler, as map values are
  // unknown.
  const mode = MODES.includes(map.mode as DevQuestionMode) ? (map.mode as DevQuestionMode) : 'paper';
  const set = SETS.includes(map.set as DevQuestionSet) ? (map.set as DevQuestionSet) : 'sample';
  // Only a positive whole number is taken: 25 stays 25, while 0, -5, 2.5 and the string "25" all
  // become 10.
  const maxCount =
    typeof map.maxCount === 'number' && Number.isInteger(map.maxCount) && map.maxCount > 0
      ? map.maxCount
      : 10;
  // Viewing shows the student's handed-in answers unless told otherwise; answering starts fresh.
  const withAttempt = typeof map.attempt === 'boolean' ? map.attempt : mode === 'view';
  // A drill fills just the short questions, which single mode reads; paper and view modes count
  // the details and would find none. So { mode: 'view', set: 'drill' } opens the sample set.
  return { mode, set: set === 'drill' && mode !== 'single' ? 'sample' : set, withAttempt, maxCount };
}

/**
 * These pass through setOptions too, so an entry names only what differs from the defaults: the
 * first three leave out set and get the sample. testID doubles as React key and must be unique.
 */
const ENTRIES: { title: string; param: Record<string, unknown>; testID: string }[] = [
  { title: '题型示例卷 · 作答模式', param: { mode: 'paper' }, testID: 'dev-questions-paper' },
  { title: '题型示例卷 · 单题模式', param: { mode: 'single' }, testID: 'dev-questions-single' },
  { title: '题型示例卷 · 查看模式', param: { mode: 'view' }, testID: 'dev-questions-view' },
  {
    title: '500题压力测试卷 · 作答模式',
    param: { mode: 'paper', set: 'bench' },
    testID: 'dev-questions-bench',
  },
  { title: '随机刷题 · 单题模式', param: { mode: 'single', set: 'drill' }, testID: 'dev-questions-drill' },
];

/**
 * The question views' try-out screens (until the paper screen exists):
 * - "/__devQuestionSet" {"mode"?: "paper" | "single" | "view", "set"?: "sample" | "bench" | "benchSmall" | "drill",
 *   "attempt"?: boolean, "maxCount"?}: a question set in the pager;
 * - "/__devQuestions": links to them.
 */
export function defineQuestionDevRoutes(router: AppRouter): void {
  router.define(HOME, () => <QuestionsDevHome />);
  router.define(SET, (query: QueryParams) => <DevQuestionSetPage {...setOptions(routeParams(query))} />);
}

webTestHooks.register('questions', {
  // Gives false, without navigating, while navigation is not ready, so the caller can tell that
  // nothing opened.
  open: (param?: Record<string, unknown>) => openOverHome(HOME, SET, param),
  currentRoute: currentRouteName,
});

function QuestionsDevHome() {
  return (
    <View style={styles.page} testID="questions-dev-home">
      <DevDemoTitle title="题目与翻页" />
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.testID}
          style={styles.entry}
          onPress={() => RouteUtil._go(SET, { param: entry.param })}
          testID={entry.testID}
        >
          <AppText style={styles.entryText}>{entry.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  entry: {
    backgroundColor: Colors.white,
    marginTop: w(12),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  entryText: { fontSize: sp(TextSizes.subtitle), color: Colors.textDark },
});
