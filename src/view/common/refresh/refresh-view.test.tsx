/*
 * Mounts a RefreshView around a list, a scrolling column or plain content and checks what the user
 * would see and how often onRefresh and onLoad run. Scroll, layout and content size events stand
 * for the measuring that Jest does not do, and pulls go straight to the controller instead of
 * through gestures. Controllers made with a controlFinish option keep their task running until the
 * test finishes it, so the states in between can be checked. Each event is wrapped in act so that
 * the resulting renders are done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IndicatorResult, RefreshController, TRIGGER_OFFSET } from '../../../logic/common/refresh-controller';
import { AppText } from '../app-text';
import { RefreshList } from './refresh-list';
import { RefreshScrollView } from './refresh-scroll-view';
import { RefreshView } from './refresh-view';

// The clock moves only when a test advances it, which makes the start of a refresh after a release
// a step the test controls.
jest.useFakeTimers();

const rows = Array.from({ length: 40 }, (_, index) => ({ id: String(index), title: `第${index + 1}行` }));

/**
 * One event carries the offset and both heights, so it can also change the size of the list. With
 * the defaults the end lies 1300 - offset below the visible area.
 */
async function scrollTo(offset: number, contentHeight = 2000, viewportHeight = 700) {
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: viewportHeight },
    },
  });
}

/** An armed pull let go, as the pull area reports it, and the start of its refresh. */
async function pullAndRelease(controller: RefreshController) {
  await act(async () => {
    // 90 is what a drag of 150 gives after the pull friction of 0.6. A smaller value might not arm
    // the header, and the release would then start no refresh.
    controller.pullHeader(90);
    controller.releaseHeader();
    // The release alone leaves the header ready; running the clock on inside the same act covers
    // the start of the refresh and the renders it causes.
    jest.advanceTimersByTime(200);
  });
}

/**
 * Leaving out onLoad gives a view that only refreshes. The onRefresh mock is made here and
 * returned, while an onLoad mock stays with the caller.
 */
async function renderList(controller: RefreshController, onLoad?: () => unknown) {
  const onRefresh = jest.fn();
  await render(
    <RefreshView controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
      <RefreshList
        testID="list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <AppText>{item.title}</AppText>}
      />
    </RefreshView>,
  );
  return { onRefresh };
}

describe('RefreshView', () => {
  it('without a load callback there is no footer and scrolling to the end loads nothing', async () => {
    const controller = new RefreshController();
    await renderList(controller);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // 2000 - (1300 + 700) = 0, the very end, where a view with a load callback would start
    // loading.
    await act(async () => scrollTo(1300));
    expect(controller.isLoading).toBe(false);
  });

  it('loads once the end comes within 70 of the visible area, without a pull', async () => {
    // The onLoad mock returns at once, so without controlFinishLoad the load could be over before
    // its text is checked.
    const controller = new RefreshController({ controlFinishLoad: true });
    const onLoad = jest.fn();
    await renderList(controller, onLoad);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('上拉加载更多');
    await act(async () => scrollTo(1229)); // 71 from the end
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => scrollTo(1230)); // 70 from the end
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('加载中...');
    await act(async () => controller.finishLoad(IndicatorResult.noMore));
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('没有更多数据了');
    // The end is at distance 0 here, well within range, so only the noMore result holds the next
    // load back.
    await act(async () => scrollTo(1300));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('never refreshes by itself when it first shows, and draws the header the controller reports', async () => {
    const controller = new RefreshController({ controlFinishRefresh: true });
    const { onRefresh } = await renderList(controller);
    // The clock runs on without any pull, so a refresh started by a delayed timer would show up
    // too.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onRefresh).not.toHaveBeenCalled();
    await pullAndRelease(controller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('刷新中...');
  });

  it('binds a scrolling column too, with its footer after the content', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    await render(
      <RefreshView controller={controller} onRefresh={jest.fn()} onLoad={onLoad}>
        <RefreshScrollView testID="list">
          <AppText>正文</AppText>
        </RefreshScrollView>
      </RefreshView>,
    );
    expect(screen.getByTestId('refresh-footer')).toBeOnTheScreen();
    // 300 - 700 = -400: content shorter than the visible area counts as near its end, so it loads
    // at offset 0.
    await act(async () => scrollTo(0, 300, 700));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('outside a RefreshView the list is a plain list', async () => {
    await render(<RefreshList testID="list" data={rows} renderItem={({ item }) => <AppText>{item.title}</AppText>} />);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(screen.getByText('第1行')).toBeOnTheScreen();
  });

  it('while no list is shown the content itself carries the header; a list that appears takes it over', async () => {
    const controller = new RefreshController({ controlFinishRefresh: true });
    const onRefresh = jest.fn();
    const view = await render(
      <RefreshView controller={controller} onRefresh={onRefresh}>
        <AppText>加载异常</AppText>
      </RefreshView>,
    );
    // Counting the headers, rather than just finding one, catches the view and a list inside it
    // both drawing their own.
    expect(screen.getAllByTestId('refresh-header')).toHaveLength(1);
    await pullAndRelease(controller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('刷新中...');

    // The refresh brought rows: the list shows the result, under one header only.
    await view.rerender(
      <RefreshView controller={controller} onRefresh={onRefresh}>
        <RefreshList testID="list" data={rows} keyExtractor={(row) => row.id} renderItem={({ item }) => <AppText>{item.title}</AppText>} />
      </RefreshView>,
    );
    // The refresh began under the plain content and ends under the list, so the result text has to
    // come from the header that took over.
    await act(async () => controller.finishRefresh(IndicatorResult.success));
    expect(screen.getAllByTestId('refresh-header')).toHaveLength(1);
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('刷新已完成');
  });

  describe('loads by itself while the end stays near, without a scroll', () => {
    const ROW = 64;
    const FOOTER = 56;
    // Three rows make 3 * 64 + 56 = 248, leaving the end at 248 - 700 = -452. The footer is
    // counted because it is part of the list's content.
    const VIEWPORT = 700;

    /** A paged list as a screen keeps it: the rows so far, shown in a RefreshList. */
    function PagedList({ controller, count, onLoad, onRefresh = jest.fn() }: {
      controller: RefreshController;
      /**
       * The count sets the rows drawn but not the measured height. The tests grow a page by
       * reporting a new content height and leave the count as it is.
       */
      count: number;
      onLoad: () => unknown;
      onRefresh?: () => unknown;
    }) {
      return (
        <RefreshView controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
          <RefreshList
            testID="list"
            data={rows.slice(0, count)}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <AppText>{item.title}</AppText>}
          />
        </RefreshView>
      );
    }

    // What the list reports as it is laid out (Jest lays nothing out).
    const resized = (viewportHeight: number) =>
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewportHeight } },
      });
    // onContentSizeChange takes width and height as plain arguments, not an event object.
    const contentIs = (height: number) => fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, height);
    async function laidOut(contentHeight: number) {
      // The tracker counts as measured only once both heights are above zero, so a first layout
      // needs both reports.
      await resized(VIEWPORT);
      await contentIs(contentHeight);
    }

    it('a first page of 3 rows in a tall list loads page 2 at once, and each page that leaves the end near loads the next', async () => {
      const controller = new RefreshController({ controlFinishLoad: true });
      const onLoad = jest.fn();
      await render(<PagedList controller={controller} count={3} onLoad={onLoad} />);
      expect(onLoad).not.toHaveBeenCalled(); // nothing measured yet
      await act(async () => laidOut(3 * ROW + FOOTER));
      expect(onLoad).toHaveBeenCalledTimes(1);
      // Only one at a time: the end reached again while it runs starts nothing.
      await act(async () => scrollTo(0, 3 * ROW + FOOTER, VIEWPORT));
      expect(onLoad).toHaveBeenCalledTimes(1);

      await act(async () => controller.finishLoad(IndicatorResult.success));
      // The page added 30: the end is still within 70, so the next load starts.
      await act(async () => contentIs(3 * ROW + FOOTER + 30));
      // The content is now 248 + 30 = 278, still shorter than the 700 visible.
      expect(onLoad).toHaveBeenCalledTimes(2);
      await act(async () => controller.finishLoad(IndicatorResult.success));
      // A page that fills the list: nothing more until a scroll.
      await act(async () => contentIs(VIEWPORT + TRIGGER_OFFSET + 1));
      // At offset 0 the end lies TRIGGER_OFFSET + 1 away, one unit out of range. The count also
      // shows that finishing the second load, with no new size since it began, started no third.
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('a page drawn before its load reports the end is looked at when the load ends', async () => {
      const controller = new RefreshController({ controlFinishLoad: true });
      const onLoad = jest.fn();
      await render(<PagedList controller={controller} count={3} onLoad={onLoad} />);
      await act(async () => laidOut(3 * ROW + FOOTER));
      // This size arrives while the first load is running, so it cannot start another one. No
      // report follows it, which leaves the end of the load as the only moment to look again.
      await act(async () => contentIs(3 * ROW + FOOTER + 30));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => controller.finishLoad(IndicatorResult.success));
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('nothing after "没有更多数据了" until a refresh; nothing during a refresh, then a load once it ends', async () => {
      const controller = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
      const onLoad = jest.fn();
      await render(<PagedList controller={controller} count={3} onLoad={onLoad} />);
      await act(async () => laidOut(3 * ROW + FOOTER));
      await act(async () => controller.finishLoad(IndicatorResult.noMore));
      // 4 * 64 + 56 = 312 still leaves the end near, and so does the taller viewport below, so
      // both reports would start a load if noMore did not stop them.
      await act(async () => contentIs(4 * ROW + FOOTER));
      await act(async () => resized(VIEWPORT + 10));
      expect(onLoad).toHaveBeenCalledTimes(1);

      await pullAndRelease(controller);
      expect(controller.isRefreshing).toBe(true);
      // The refreshed list is shorter, 2 * 64 + 56 = 184, but the running refresh holds the load
      // back until finishRefresh, which also lifts the earlier noMore.
      await act(async () => contentIs(2 * ROW + FOOTER));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => controller.finishRefresh(IndicatorResult.success));
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('a failed load is tried again only once the end has left and come back', async () => {
      const controller = new RefreshController({ controlFinishLoad: true });
      const onLoad = jest.fn();
      await render(<PagedList controller={controller} count={40} onLoad={onLoad} />);
      // 40 * 64 + 56 = 2616, so the end is reached at offset 2616 - 700 = 1916. The first layout
      // at offset 0 is far from it and loads nothing.
      const content = 40 * ROW + FOOTER;
      const atEnd = content - VIEWPORT;
      await act(async () => laidOut(content));
      // Ten units short of the end is already in range, which leaves room for the same flick to
      // scroll on after the failure.
      await act(async () => scrollTo(atEnd - 10, content, VIEWPORT));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => controller.finishLoad(IndicatorResult.fail));
      // The rest of the same flick, and a size change, leave the failure on show.
      await act(async () => scrollTo(atEnd, content, VIEWPORT));
      await act(async () => contentIs(content + 5));
      expect(onLoad).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('加载更多失败');
      // Scrolled away from the end and back: the student asks again.
      await act(async () => scrollTo(atEnd - TRIGGER_OFFSET - 10, content, VIEWPORT));
      // Leaving the range does not load by itself; it only allows the next arrival at the end to
      // do so.
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => scrollTo(atEnd, content, VIEWPORT));
      expect(onLoad).toHaveBeenCalledTimes(2);
    });
  });
});
