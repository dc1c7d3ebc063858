/*
 * Drives a PullTracker with plain numbers, without views or DOM events, and checks both sides it
 * talks to: the mode of a real RefreshController and the distances sent to a recording output.
 * Each test builds its own set with setUp, whose metrics decide which edge the list stands at.
 * Expected distances are the movement times PULL_FRICTION, compared with toBeCloseTo because they
 * are floating-point products.
 */
import { IndicatorMode, RefreshController } from '../../../logic/common/refresh-controller';
import { PULL_FRICTION, PullTracker, STILL_METRICS, type PullOutput } from './pull-tracker';

// No test here advances the clock, so no timer can carry a released header past ready before its
// mode is checked.
jest.useFakeTimers();

/**
 * By default the list stands at its top with 2000 - 700 = 1300 units below the visible area. A
 * metrics argument replaces all three numbers.
 */
function setUp({ offset = 0, contentHeight = 2000, viewportHeight = 700, withLoad = true } = {}, metrics?: typeof STILL_METRICS) {
  const controller = new RefreshController();
  controller.bindTasks({ onRefresh: () => undefined, onLoad: withLoad ? () => undefined : undefined });
  const moves = { header: [] as number[], footer: [] as number[], settled: [] as string[] };
  const output: PullOutput = {
    setHeader: (value) => moves.header.push(value),
    setFooter: (value) => moves.footer.push(value),
    settleHeader: () => moves.settled.push('header'),
    settleFooter: () => moves.settled.push('footer'),
  };
  const tracker = new PullTracker(() => controller, output);
  tracker.updateMetrics(metrics ?? { offset, contentHeight, viewportHeight });
  return { controller, tracker, moves };
}

describe('PullTracker', () => {
  it('a drag down at the top pulls the header with friction, from where the pull began', () => {
    const { tracker, moves, controller } = setUp();
    tracker.begin();
    expect(tracker.move(50)).toBe(true);
    // The first move set the base to 50 - 50 = 0, so this one gives 150 * 0.6 = 90, enough to arm.
    tracker.move(150);
    expect(moves.header.at(-1)).toBeCloseTo(150 * PULL_FRICTION);
    expect(controller.header.mode).toBe(IndicatorMode.armed);
  });

  it('a drag in the middle of the list is left to the list', () => {
    const { tracker, moves } = setUp({ offset: 400 });
    tracker.begin();
    expect(tracker.move(80)).toBe(false);
    expect(tracker.move(-80)).toBe(false);
    expect(moves.header).toEqual([]);
    expect(moves.footer).toEqual([]);
  });

  it('pushing back past the start gives the movement back to the list', () => {
    const { tracker, moves, controller } = setUp();
    tracker.begin();
    tracker.move(60);
    // The distance from the base is now -10, so the output gets 0 and the edge is dropped. That is
    // why end() below finds nothing to release or settle.
    expect(tracker.move(-10)).toBe(false);
    expect(moves.header.at(-1)).toBe(0);
    expect(controller.header.mode).toBe(IndicatorMode.inactive);
    tracker.end();
    expect(moves.settled).toEqual([]);
  });

  it('a drag up at the end pulls the footer, only when the list loads more', () => {
    // 1300 + 700 reaches the content height of 2000, so atEnd holds.
    const atEnd = { offset: 1300, contentHeight: 2000, viewportHeight: 700 };
    const loading = setUp(atEnd);
    loading.tracker.begin();
    loading.tracker.move(-200);
    expect(loading.moves.footer.at(-1)).toBeCloseTo(200 * PULL_FRICTION);
    loading.tracker.end();
    expect(loading.moves.settled).toEqual(['footer']);

    const plain = setUp({ ...atEnd, withLoad: false });
    plain.tracker.begin();
    expect(plain.tracker.move(-200)).toBe(false);
  });

  it('the wheel turned up at the top pulls the header until the wheel rests', () => {
    const { tracker, moves, controller } = setUp();
    expect(tracker.wheel(-100)).toBe(true);
    // Turns add up within one wheel pull: 60 after the first, 120 after this one.
    expect(tracker.wheel(-100)).toBe(true);
    expect(moves.header.at(-1)).toBeCloseTo(200 * PULL_FRICTION);
    expect(controller.header.mode).toBe(IndicatorMode.armed);
    tracker.wheelEnd();
    expect(controller.header.mode).toBe(IndicatorMode.ready);
    expect(moves.settled).toEqual(['header']);
    // A turn down at the top is ordinary scrolling.
    expect(setUp().tracker.wheel(100)).toBe(false);
  });

  it('a short list is at its top and its end at once', () => {
    const { tracker } = setUp({ contentHeight: 300, viewportHeight: 700 });
    expect(tracker.atTop && tracker.atEnd).toBe(true);
    expect(tracker.distanceToEnd).toBeLessThan(0);
  });

  it('content that does not scroll pulls the header down, never the footer up', () => {
    // The infinite content height keeps atEnd false, so neither a drag up nor a wheel turn down
    // can start a footer pull.
    const { tracker, moves, controller } = setUp({}, STILL_METRICS);
    tracker.begin();
    expect(tracker.move(-200)).toBe(false);
    tracker.end();
    tracker.begin();
    tracker.move(150);
    expect(controller.header.mode).toBe(IndicatorMode.armed);
    tracker.end();
    expect(controller.header.mode).toBe(IndicatorMode.ready);
    expect(moves.footer).toEqual([]);
    expect(tracker.wheel(100)).toBe(false);
  });

  it('a tracker that is not enabled leaves every movement alone', () => {
    const { tracker, moves, controller } = setUp({}, STILL_METRICS);
    // The flag is read only while no pull is held, so it has to be off before the first movement.
    tracker.setEnabled(false);
    tracker.begin();
    expect(tracker.move(150)).toBe(false);
    expect(tracker.wheel(-150)).toBe(false);
    tracker.end();
    tracker.wheelEnd();
    expect(moves).toEqual({ header: [], footer: [], settled: [] });
    expect(controller.header.mode).toBe(IndicatorMode.inactive);
  });
});
