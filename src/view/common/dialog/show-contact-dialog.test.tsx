/*
 * Drives the contact dialog through the real overlay store, `OverlayHost` and provider, with only
 * the config request and the URL launcher mocked. A mocked server reply decides which state the
 * dialog ends in, and the tests read the result from the rendered text. The overlay store is
 * shared by the whole module, so it is reset before each test; otherwise a dialog left open by one
 * case would show up in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UrlLauncher } from '../../../platform/url-launcher';
import { Req } from '../../../service/req';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { OverlayHost } from '../overlay/overlay-host';
import { showContactDialog } from './show-contact-dialog';

jest.mock('../../../service/req', () => ({ Req: { getConfigByKey: jest.fn() } }));
jest.mock('../../../platform/url-launcher', () => ({
  UrlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) },
}));

const getConfigByKey = Req.getConfigByKey as jest.Mock;

async function openWith(reply: unknown, content?: string) {
  // `mockReset` drops the earlier replies and also the call count, which the test that expects
  // exactly two requests depends on.
  getConfigByKey.mockReset().mockImplementation(async () => reply);
  await render(<OverlayHost />);
  // The async `act` lets the mocked reply settle and the dialog render again, so callers can
  // assert on the final state at once.
  await act(async () => showContactDialog(content === undefined ? {} : { content }));
}

beforeEach(() => overlayStore.resetForTests());

describe('the contact dialog', () => {
  it('says why and whom to call, with "立即联系" and "取消"', async () => {
    await openWith({ code: 0, data: '0571-88886666', message: '' });
    expect(screen.getByText('无法登录，可联系客服：0571-88886666')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即联系'));
    expect(UrlLauncher.open).toHaveBeenCalledWith('tel:0571-88886666');
    // Dialing does not close the dialog; it stays until "取消" is pressed.
    expect(screen.getByTestId('contact-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('takes the caller’s reason', async () => {
    await openWith({ code: 0, data: '400-100-2000' }, '开通专业课程');
    expect(screen.getByText('开通专业课程，可联系客服：400-100-2000')).toBeTruthy();
  });

  // Code 0 with an empty string or an explicit null counts as "no number", while a missing `data`,
  // a non-string `data` or a code of 500 counts as an error. Null and absent therefore lead to
  // different notices.
  it.each([
    ['an empty number', { code: 0, data: '' }, '暂无联系方式'],
    ['a null number', { code: 0, data: null }, '暂无联系方式'],
    ['a refusal', { code: 500, data: '1', message: 'x' }, '加载异常'],
    ['a number of the wrong kind', { code: 0, data: 12345 }, '加载异常'],
    ['no "data"', { code: 0 }, '加载异常'],
  ])('after %s shows the notice without buttons', async (_case, reply, text) => {
    await openWith(reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('立即联系')).toBeNull();
  });

  it('keeps loading after a transport failure; a tap outside closes it', async () => {
    getConfigByKey.mockReset().mockImplementation(() => Promise.reject(new Error('down')));
    await render(<OverlayHost />);
    await act(async () => showContactDialog());
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('立即联系')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('a number the phone cannot dial toasts and leaves the dialog open', async () => {
    // The override lasts for one call; later calls fall back to the factory's default of true.
    (UrlLauncher.canOpen as jest.Mock).mockResolvedValueOnce(false);
    await openWith({ code: 0, data: 'abc' });
    await fireEvent.press(screen.getByText('立即联系'));
    expect(screen.getByText('号码错误，跳转失败')).toBeTruthy();
    expect(screen.getByTestId('contact-dialog')).toBeTruthy();
  });

  it('asks the server at each opening', async () => {
    await openWith({ code: 0, data: '1' });
    await act(async () => showContactDialog());
    expect(getConfigByKey).toHaveBeenCalledTimes(2);
    // The first dialog is never closed, so the second stacks on top of it and both are found.
    expect(screen.getAllByTestId('contact-dialog')).toHaveLength(2);
  });
});
