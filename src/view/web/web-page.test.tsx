/*
 * Checks the web page through the props of the web view it renders: the address and settings
 * passed on, the navigations allowed, the loading bar, and what an error logs. RouteUtil is
 * mocked, so the back arrow can be tested without a navigator, while the page's own provider is
 * the real one. Each case renders through showPage, and those about loading call the web view's
 * handlers by hand to play the part of the native side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { WebPage } from './web-page';

// Jest lifts this call above the imports, so the page already receives the mock when it is loaded.
jest.mock('../../route/route-util', () => ({ RouteUtil: { back: jest.fn() } }));

/**
 * Looks the view up at each call, so a read after an act sees the latest props. It throws when
 * there is no web view, which is why the test for a refused address uses queryByTestId instead.
 */
const webView = () => screen.getByTestId('native-web-view');

async function showPage(url = 'https://h5.lantuxueyuan.com/pages/user/agreement') {
  await render(<WebPage title="用户使用服务协议" url={url} />);
  // The empty act lets effects and resolved promises from the first render settle before a test
  // reads the tree.
  await act(async () => {});
}

describe('WebPage', () => {
  it('loads the address with zoom and JavaScript on and no bridge into the app', async () => {
    await showPage();
    expect(screen.getByText('用户使用服务协议')).toBeTruthy();
    const props = webView().props;
    expect(props.source).toEqual({ uri: 'https://h5.lantuxueyuan.com/pages/user/agreement' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.setBuiltInZoomControls).toBe(true);
    // The library gives a page its channel for posting messages only when onMessage is set, so
    // undefined here means there is none.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('lets links load inside only when they are web addresses', async () => {
    await showPage();
    const allow = (url: string) => webView().props.onShouldStartLoadWithRequest({ url });
    expect(allow('https://h5.lantuxueyuan.com/pages/user/privacy')).toBe(true);
    // Plain http passes too, as does a bare IP address with a port: the cases differ by scheme,
    // not by host.
    expect(allow('http://127.0.0.1:8401/pages/user/privacy')).toBe(true);
    expect(allow('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(allow('file:///data/data/app/shared_prefs/x.xml')).toBe(false);
    expect(allow('javascript:alert(1)')).toBe(false);
  });

  it('hands no address to the system: each one, a new window included, is loaded inside or refused', async () => {
    await showPage();
    const props = webView().props;
    expect(props.setSupportMultipleWindows).toBe(false);
    // Both spies resolve to true, so an address offered to the system would be carried through to
    // openURL and recorded.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library's own handling of a navigation, with the props the page gives it.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/src/WebViewShared',
    );
    const load = jest.fn();
    const navigate = createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    const addresses = [
      'https://h5.lantuxueyuan.com/pages/user/privacy',
      'tel:10086',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=x',
    ];
    // The array index doubles as the lock identifier, which ties each answer to its address:
    // 'tel:10086' at index 1 must give [false, 'tel:10086', 1].
    addresses.forEach((url, lockIdentifier) => navigate({ nativeEvent: { url, lockIdentifier } }));
    // The library would call openURL only after the promise from canOpenURL resolves, so pending
    // promises get a turn before the spies are checked.
    await act(async () => {});
    expect(load.mock.calls).toEqual([
      [true, addresses[0], 0],
      [false, addresses[1], 1],
      [false, addresses[2], 2],
      [false, addresses[3], 3],
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the loading bar from each page start to its end, with its progress', async () => {
    await showPage();
    // The bar is expected before any load event has been sent, so the page starts out as loading.
    expect(screen.getByTestId('web-loading-bar')).toBeTruthy();
    // The library reports a fraction: 0.4 is multiplied by 100 in AppWebView and ends up as a
    // width of 40%.
    await act(async () => webView().props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('web-loading-bar').children[0]).toHaveStyle({ width: '40%' });
    await act(async () => webView().props.onLoadEnd({}));
    expect(screen.queryByTestId('web-loading-bar')).toBeNull();
    // A second start stands for a further page opened in the same view, which must bring the bar
    // back.
    await act(async () => webView().props.onLoadStart({}));
    expect(screen.getByTestId('web-loading-bar')).toBeTruthy();
  });

  it('logs a loading error as its code, description and type', async () => {
    await showPage();
    // Calls logged while the page was set up are dropped, so the exact list below holds only those
    // of the error.
    (console.log as jest.Mock).mockClear();
    await act(async () =>
      webView().props.onError({
        type: 'error',
        nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      }),
    );
    expect((console.log as jest.Mock).mock.calls).toEqual([
      ['code: -2'],
      ['description: net::ERR_NAME_NOT_RESOLVED'],
      ['errorType: error'],
    ]);
  });

  it('loads nothing that is not a web address', async () => {
    // The bar must be missing as well as the web view, since with nothing to load no end event
    // would ever take it away.
    await showPage('file:///sdcard/secret.html');
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.queryByTestId('web-loading-bar')).toBeNull();
  });

  it('the back arrow closes the page', async () => {
    await showPage();
    await fireEvent.press(screen.getByTestId('web-back'));
    expect(RouteUtil.back).toHaveBeenCalledTimes(1);
  });
});
