import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppNavigator } from './app-navigator';
import { RouteUtil } from './route-util';

jest.mock('../platform/app-info', () => ({
  AppInfo: { getVersionName: async () => '1.0.0', getBuildNumber: async () => '1' },
}));

// The stack's own warning under StrictMode says nothing about the code under test.
beforeAll(() => {
  const report = (console.error as jest.Mock).getMockImplementation() ?? (() => {});
  (console.error as jest.Mock).mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('findNodeHandle is deprecated in StrictMode')) report(...args);
  });
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

async function showNavigator() {
  let ready = false;
  await render(
    <StrictMode>
      <AppNavigator onReady={() => (ready = true)} />
    </StrictMode>,
  );
  await settle();
  expect(ready).toBe(true);
}

describe('screens without a route', () => {
  it('a pushed page stays open under StrictMode and its opener learns of the close once', async () => {
    await showNavigator();
    let closes = 0;
    await act(async () => {
      void RouteUtil.push('WebPage', { title: '用户使用服务协议', url: 'https://h5.example.com/a' }).then(
        () => {
          closes++;
        },
      );
    });
    await settle();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(closes).toBe(0);

    await act(async () => RouteUtil.back());
    // Once the closing slide has ended.
    await waitFor(() => expect(closes).toBe(1), { timeout: 3000 });
    expect(screen.queryByTestId('web-page', { includeHiddenElements: true })).toBeNull();
    await settle();
    expect(closes).toBe(1);
  });
});
