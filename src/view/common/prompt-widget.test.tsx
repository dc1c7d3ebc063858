/*
 * Checks the sign-in and enrolment prompts and the app bar by what they show and what a press sets
 * off. Routing and the config request are replaced by mocks, while the overlay store and its host
 * are real, so the enrolment case runs from the button to the text of the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteUtil } from '../../route/route-util';
import { Req } from '../../service/req';
import { overlayStore } from '../../util/overlay/overlay-store';
import { AppBarWidget } from './app-bar-widget';
import { AppText } from './app-text';
import { NoLoginWidget } from './no-login-widget';
import { NoVIPWidget } from './no-vip-widget';
import { OverlayHost } from './overlay/overlay-host';

// Jest lifts these calls above the imports, so the components under test already receive the
// mocked modules.
jest.mock('../../route/route-util', () => ({ RouteUtil: { go: jest.fn(() => true), back: jest.fn() } }));
jest.mock('../../service/req', () => ({
  Req: { getConfigByKey: jest.fn(async () => ({ code: 0, data: '400-826-1688' })) },
}));

// Clearing forgets recorded calls but keeps the mocks' implementations. The store is shared by the
// whole module, so a dialog left open would show up in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  overlayStore.resetForTests();
});

describe('the prompts', () => {
  it('NoLoginWidget leads to the sign-in screen', async () => {
    await render(<NoLoginWidget />);
    expect(screen.getByText('登录后才能看到专属内容哦')).toBeTruthy();
    await fireEvent.press(screen.getByText('马上登录'));
    expect(RouteUtil.go).toHaveBeenCalledWith('/loginPage');
  });

  it('NoVIPWidget opens the contact dialog for an enrolment', async () => {
    await render(
      <>
        <NoVIPWidget />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('开通专业课程后才能看到专属内容哦')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即联系客服'));
    // Lets the pending promise of the config request settle, so the dialog is on screen before its
    // text is looked for.
    await act(async () => {});
    expect(Req.getConfigByKey).toHaveBeenCalledTimes(1);
    expect(screen.getByText('开通专业课程，可联系客服：400-826-1688')).toBeTruthy();
  });
});

describe('AppBarWidget', () => {
  it('shows the title, or the title view in its place, with the actions; the arrow goes back', async () => {
    await render(<AppBarWidget title="意见反馈" actions={[<AppText key="a">提交</AppText>]} />);
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(RouteUtil.back).toHaveBeenCalledTimes(1);

    // `screen` now refers to this second render, so the title found above does not count here.
    await render(<AppBarWidget title="意见反馈" titleView={<AppText>自定义标题</AppText>} />);
    expect(screen.getByText('自定义标题')).toBeTruthy();
    expect(screen.queryByText('意见反馈')).toBeNull();
  });
});
