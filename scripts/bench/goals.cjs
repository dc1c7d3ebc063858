// The goals the benchmark's figures are held against. The benchmark stays a report: a missed
// goal is marked in its table and listed below it, the run never fails on one.

/**
 * The JavaScript loaded at start (gzip) of the app on the day its start was last trimmed;
 * the screens still to come may grow it by at most a tenth. (Before the trimming it was
 * 534 KB, 5.4x the blank app.)
 */
const START_JS_BASELINE = {
  gzipKB: 228,
  recorded: '2026-12-27, start trimmed, before the home, study, timetable and leave screens',
};

const GOALS = {
  coldStart: { max: 1.8, on: 'ratio' },
  startJsGzip: { max: 2.3, on: 'ratio' },
  startJsGrowth: { max: 1.1, on: 'ratio' },
  noneSentTwice: { max: 0, on: 'app' },
  // 5,000 rows against 100, 500 questions against 10: the same work, give or take half.
  scaling: { max: 1.5, on: 'ratio' },
};

const isFigure = (value) => typeof value === 'number' && Number.isFinite(value);

/** The goal's text, as printed beside the figure. */
function goalText(goal) {
  if (!goal) return '';
  if (goal.note) return goal.note;
  return goal.on === 'ratio' ? `ratio <= ${goal.max}` : `<= ${goal.max}`;
}

/** "ok", "MISSED", "not measured" (the figure is missing), or "" where there is no goal. */
function verdict(row, goal) {
  if (!goal || goal.note) return '';
  const value = goal.on === 'ratio' ? row.ratio : row.app;
  if (!isFigure(value)) return 'not measured';
  return value <= goal.max ? 'ok' : 'MISSED';
}

/** Each row with its goal and verdict; `goal` may carry a `note` instead of a limit (reported only). */
function judge(rows) {
  return rows.map(({ goal, ...row }) => ({ ...row, goal: goalText(goal), status: verdict(row, goal) }));
}

/** The rows whose goal was missed or could not be measured. */
function misses(judged) {
  return judged.filter((row) => row.status === 'MISSED' || row.status === 'not measured');
}

module.exports = { GOALS, START_JS_BASELINE, judge, misses };
