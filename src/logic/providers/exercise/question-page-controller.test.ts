/*
 * Drives QuestionPageController through a fake pager surface and reads back what it did: offsets
 * scrolled to, driving flags, and pages reported to a listener. The animation measures progress
 * with Date.now and steps on requestAnimationFrame, so both follow the fake clock: a test advances
 * the time first and awaits the move's promise afterwards. The student's side is played by calling
 * userScrolled and userSettled directly.
 */
import { QuestionPageController, type PageSurface } from './question-page-controller';

function surface(pageCount: number, pageWidth = 100) {
  const offsets: number[] = [];
  const driving: boolean[] = [];
  const fake: PageSurface = {
    pageWidth,
    pageCount,
    scrollTo: (offset) => offsets.push(offset),
    setDriving: (value) => driving.push(value),
  };
  return { fake, offsets, driving };
}

/**
 * attach scrolls to the initial page at once, so offsets already holds one entry here, 0 by
 * default. It reports no page, so pages starts empty.
 */
function attached(pageCount = 10, initialPage = 0) {
  const controller = new QuestionPageController({ initialPage });
  const pages: number[] = [];
  controller.addPageListener((page) => pages.push(page));
  const view = surface(pageCount);
  controller.attach(view.fake);
  return { controller, pages, ...view };
}

describe('QuestionPageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is detached until a pager attaches, and then shows its first page', () => {
    const controller = new QuestionPageController({ initialPage: 3 });
    expect(controller.hasClients).toBe(false);
    const view = surface(10);
    controller.attach(view.fake);
    expect(controller.hasClients).toBe(true);
    expect(view.offsets).toEqual([300]);
    controller.detach(view.fake);
    expect(controller.hasClients).toBe(false);
  });

  it('animates to a page in 500 ms, easing in and out, then reports the page once', async () => {
    const { controller, pages, offsets, driving } = attached();
    const done = controller.animateToPage(1);
    jest.advanceTimersByTime(100);
    const early = offsets.at(-1)!;
    jest.advanceTimersByTime(150);
    const middle = offsets.at(-1)!;
    expect(early).toBeGreaterThan(0);
    // Slow at the start: the first fifth covers much less than a fifth of the way.
    expect(early).toBeLessThan(20);
    // 250 of 500 ms is the middle of the curve, near offset 50; the last frame may have run a
    // little earlier, hence the looser bound.
    expect(middle).toBeGreaterThan(40);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(300);
    await done;
    expect(offsets.at(-1)).toBe(100);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(pages).toEqual([1]);
    expect(controller.page).toBe(1);
    expect(driving).toEqual([true, false]);
  });

  // At an end the target is clamped back to the current page, 10 to 9 or -1 to 0. Start and end
  // offsets are then equal, so the move becomes a jump that settles on the same page and tells no
  // listener.
  it.each([
    ['past the last page', 9, 'next', 9, []],
    ['before the first page', 0, 'previous', 0, []],
    ['from a middle page', 4, 'next', 5, [5]],
  ])('moves by one %s', async (_case, start, direction, end, reported) => {
    const { controller, pages } = attached(10, start);
    const move = direction === 'next' ? controller.nextPage() : controller.previousPage();
    jest.advanceTimersByTime(600);
    await move;
    expect(controller.page).toBe(end);
    expect(pages).toEqual(reported);
  });

  it('jumps at once and reports the page; far targets are clamped to the pager', () => {
    const { controller, pages, offsets } = attached(500);
    controller.jumpToPage(399);
    expect(offsets.at(-1)).toBe(39_900);
    controller.jumpToPage(900);
    expect(controller.page).toBe(499);
    expect(pages).toEqual([399, 499]);
  });

  it('gives way to the student: a swipe during a move stops it, and the rest reports the page', async () => {
    const { controller, pages, driving } = attached();
    const move = controller.animateToPage(3);
    jest.advanceTimersByTime(100);
    controller.userScrolled(40);
    // Stopping the run resolves its promise without settling, so this await ends although page 3
    // was not reached and nothing was reported.
    await move;
    expect(controller.isMoving).toBe(false);
    jest.advanceTimersByTime(600);
    expect(pages).toEqual([]);
    controller.userSettled(100);
    expect(pages).toEqual([1]);
    expect(driving).toEqual([true, false]);
    // Settling again on the same page is no page change.
    controller.userSettled(100);
    expect(pages).toEqual([1]);
  });

  it('a new move replaces the one under way', async () => {
    const { controller, pages, offsets } = attached();
    const first = controller.animateToPage(5);
    jest.advanceTimersByTime(200);
    // The first move is stopped where it is, and the second starts from that offset. The first
    // promise resolves, but page 5 is not reported.
    const second = controller.animateToPage(2);
    await first;
    jest.advanceTimersByTime(600);
    await second;
    expect(offsets.at(-1)).toBe(200);
    expect(pages).toEqual([2]);
  });

  it('does nothing once detached or disposed', async () => {
    const { controller, pages, offsets, fake } = attached();
    controller.detach(fake);
    await controller.nextPage();
    // Without a surface the jump only records page 4, which is why no offset is added; attaching
    // again below scrolls to 400.
    controller.jumpToPage(4);
    expect(offsets).toEqual([0]);
    controller.attach(fake);
    controller.dispose();
    expect(controller.hasClients).toBe(false);
    await controller.nextPage();
    expect(pages).toEqual([]);
  });
});
