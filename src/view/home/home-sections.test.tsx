/*
 * Renders the home sections one at a time and checks what they draw and which route a tap asks
 * for. Navigation is replaced by spies, so a tap leaves only a recorded call. Models are built
 * with fromJson from partial records, which lets the cases cover missing fields as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FreeCourseModel } from '../../data/home/free-course-model';
import { NewsModel } from '../../data/home/news-model';
import { BOTTOM_ITEMS, TOP_ITEMS } from '../../logic/providers/king-kong-item';
import { RouteUtil } from '../../route/route-util';
import { DTUtil } from '../../util/dt-util';
import { CourseWidget } from './course-widget';
import { InfoWidget } from './info-widget';
import { KingKongWidget } from './king-kong-widget';
import { NoticeWidget } from './notice-widget';
import { SwiperBannerWidget } from './swiper-banner-widget';

// Jest lifts this call above the imports, so the sections already load with the fake cache. get
// never settles and peek finds nothing, so no picture arrives in the middle of a test.
jest.mock('../../util/image-cache/image-cache', () => ({
  imageCache: { get: () => new Promise(() => {}), peek: () => undefined, forget: async () => {} },
}));

// Fresh spies before each test, restored after it, keep recorded calls from leaking into the next
// one; several tests compare the complete call list.
beforeEach(() => {
  jest.spyOn(RouteUtil, 'go').mockReturnValue(true);
  // Resolves at once, as callers expect a promise from push, whereas go returns a plain boolean.
  jest.spyOn(RouteUtil, 'push').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const news = (fields: Record<string, unknown>) => NewsModel.fromJson(fields);

describe('home sections', () => {
  // The first entry of each row fills the %s in the test name, the second is the section to render
  // with an empty list.
  it.each([
    ['banners', <SwiperBannerWidget key="b" bannerList={[]} />],
    ['notices', <NoticeWidget key="n" noticeList={[]} />],
    ['courses', <CourseWidget key="c" courseList={[]} />],
    ['news', <InfoWidget key="i" newsList={[]} />],
  ])('with no %s take no room and show no header', async (_case, section) => {
    const { toJSON } = await render(section);
    // null means that nothing was rendered at all; an empty View would fail here, since it could
    // still take up margins.
    expect(toJSON()).toBeNull();
  });

  it('"查看更多" is the only tap of a header', async () => {
    await render(<NoticeWidget noticeList={[news({ id: '1', title: '通知' })]} />);
    // The title is pressed first: the spy adds up its calls, so the check for no navigation has to
    // come before the press that does navigate.
    await fireEvent.press(screen.getByText('最新公告'));
    expect(RouteUtil.go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('查看更多'));
    expect(RouteUtil.go).toHaveBeenCalledWith('/newsMoreListPage', { param: { type: '公告' } });
  });

  it('a notice opens its detail, one without an id with the empty id', async () => {
    await render(
      <NoticeWidget noticeList={[news({ id: '7', title: '放假通知' }), news({ title: '无编号' })]} />,
    );
    await fireEvent.press(screen.getByText('放假通知'));
    await fireEvent.press(screen.getByText('无编号'));
    // Comparing all calls at once checks their order and their number too, so one extra navigation
    // would fail the test.
    expect((RouteUtil.go as jest.Mock).mock.calls).toEqual([
      ['/newsDetailPage', { param: { id: '7', title: '公告详情' } }],
      ['/newsDetailPage', { param: { id: '', title: '公告详情' } }],
    ]);
  });

  it('a news card opens its detail; its thumbnail opens the picture viewer instead', async () => {
    await render(
      <InfoWidget newsList={[news({ id: '3', title: '备考指南', cover: 'https://img.invalid/3.jpg' })]} />,
    );
    const card = screen.getByTestId('news-card');
    // The thumbnail lies inside the pressable card. The check that go was not called shows that
    // the inner press does not open the news detail as well.
    await fireEvent.press(within(card).getByTestId('cached-image'));
    expect(RouteUtil.push).toHaveBeenCalledWith('ImageDetailPage', { images: ['https://img.invalid/3.jpg'] });
    expect(RouteUtil.go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('备考指南'));
    expect(RouteUtil.go).toHaveBeenCalledWith('/newsDetailPage', { param: { id: '3', title: '资讯详情' } });
  });

  it('a news item without a publish time shows the start of the epoch', async () => {
    await render(<InfoWidget newsList={[news({ id: '3', title: '无日期' })]} />);
    // The expected text comes from the same formatter, so the test does not depend on the time
    // zone in which moment 0 is turned into a day.
    expect(screen.getByText(DTUtil.formatYearMonthDay(0))).toBeOnTheScreen();
  });

  it('tags a course by its category and opens it from anywhere on its card', async () => {
    // Two categories with a tag, one without a tag colour and one course with no category: four
    // cards, but only two tags expected.
    const courses = [
      { id: '1', category: '回放', name: '回放课', teacher: '赵雪', url: 'https://v.invalid/1.webm' },
      { id: '2', category: '课程', name: '正课' },
      { id: '3', category: '讲座', name: '讲座课' },
      { id: '4', name: '无类别' },
    ].map((course) => FreeCourseModel.fromJson(course));
    await render(<CourseWidget courseList={courses} />);
    expect(
      screen.getAllByTestId('free-course-tag').map((tag) => within(tag).getByText(/./).props.children),
    ).toEqual(['回放', '课程']);
    // The first press lands on the button text of course 1, the second on the name of course 4, so
    // two different spots of a card are tried.
    await fireEvent.press(screen.getAllByText('立即学习')[0]);
    await fireEvent.press(screen.getByText('无类别'));
    // Course 4 has neither url nor teacher, so both arrive as ''. replace is false because the
    // home tab must stay in the history.
    expect((RouteUtil.go as jest.Mock).mock.calls).toEqual([
      [
        '/freeCourseDetailPage',
        { param: { url: 'https://v.invalid/1.webm', teacher: '赵雪', content: '回放课' }, replace: false },
      ],
      ['/freeCourseDetailPage', { param: { url: '', teacher: '', content: '无类别' }, replace: false }],
    ]);
  });

  it('shows one page and one dot a banner, the first dot on', async () => {
    await render(
      <SwiperBannerWidget
        bannerList={['1', '2', '3'].map((id) => news({ id, cover: `https://img.invalid/b${id}.jpg` }))}
      />,
    );
    // Three banners give three dots, and the selected flags in order are true, false, false.
    expect(screen.getAllByTestId('banner-dot').map((dot) => dot.props['aria-selected'])).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('KingKongWidget', () => {
  // The counts are fixed at 10 and 20 so that the signed-in test can find them again in the route
  // parameter.
  const grid = (isLogin: boolean) => (
    <KingKongWidget
      isLogin={isLogin}
      topItems={TOP_ITEMS}
      bottomItems={BOTTOM_ITEMS}
      practiceCounts={[10, 20]}
    />
  );

  it('signed out, a gated entry opens the sign-in screen and a school page opens the web page', async () => {
    await render(grid(false));
    await fireEvent.press(screen.getByText('历年真题'));
    // The explicit undefined is the options argument that openTarget passes for a target without
    // parameters.
    expect(RouteUtil.go).toHaveBeenCalledWith('/loginPage', undefined);
    await fireEvent.press(screen.getByText('入门测试'));
    // Only the end of the address is matched, so the host may differ between environments.
    expect(RouteUtil.push).toHaveBeenCalledWith('WebPage', {
      title: '入门测试',
      url: expect.stringMatching(/\/pages\/testPaper\/enterSearch$/),
    });
  });

  it('signed in, an entry opens its screen with its parameters', async () => {
    await render(grid(true));
    await fireEvent.press(screen.getByTestId('king-kong-专业课'));
    await fireEvent.press(screen.getByText('请假条'));
    // The counts [10, 20] arrive joined as the string '10,20'; the leave entry has no parameters
    // and gets undefined.
    expect((RouteUtil.go as jest.Mock).mock.calls).toEqual([
      ['/comprehensiveOrProfessionalPage', { param: { title: '专业课', countList: '10,20' } }],
      ['/leavePage', undefined],
    ]);
  });
});
