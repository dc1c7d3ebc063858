import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
// Loaded (and, on a cold cache, transformed) before the test's time starts to run; the
// entry module itself is evaluated in the test.
import 'expo';
import './view/splash/with-start-up';

/** Each start-up step waits until the test lets it finish, and says when it began. */
const mockSteps: { name: string; finish: () => void }[] = [];
function mockStep(name: string) {
  return () =>
    new Promise<void>((resolve) => {
      mockSteps.push({ name, finish: resolve });
    });
}

jest.mock('./main', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => createElement(Text, { testID: 'my-app' }, '应用') };
});
jest.mock('./route/routes', () => ({ Routes: { configureRoutes: jest.fn() } }));
jest.mock('./store/sm', () => ({
  SM: {
    init: jest.fn((onFolderReady: () => void) => {
      onFolderReady();
      return mockStep('store')();
    }),
  },
}));
jest.mock('./platform/system-bars', () => ({ SystemBars: { init: jest.fn(mockStep('system bars')) } }));
jest.mock('./platform/orientation', () => ({ Orientation: { allow: jest.fn(mockStep('portrait')) } }));

async function finish(name: string) {
  const step = mockSteps.at(-1);
  expect(step?.name).toBe(name);
  await act(async () => step!.finish());
}

describe('the entry module', () => {
  it('registers "main" while it is evaluated; the root shows the splash until the steps are done, in order', async () => {
    // Development builds have a stand-in "main" already (it says the entry was not found),
    // registered when expo loaded: the app's own must replace it.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../index');
    // Registered before any start-up step has finished.
    const registrations = register.mock.calls.filter(([key]) => key === 'main');
    expect(registrations).toHaveLength(1);
    expect(AppRegistry.getAppKeys()).toContain('main');
    expect(mockSteps.map((step) => step.name)).toEqual(['store']);
    const { Routes } = jest.requireMock('./route/routes');
    expect(Routes.configureRoutes).toHaveBeenCalledTimes(1);

    const Root = registrations[0][1]() as ComponentType;
    await render(<Root />);
    expect(screen.getByTestId('start-up-splash')).toBeOnTheScreen();

    await finish('store');
    expect(screen.queryByTestId('my-app')).toBeNull();
    await finish('system bars');
    const { Orientation } = jest.requireMock('./platform/orientation');
    expect(Orientation.allow).toHaveBeenCalledWith('portraitUp');
    expect(screen.queryByTestId('my-app')).toBeNull();
    await finish('portrait');
    expect(await screen.findByTestId('my-app')).toBeOnTheScreen();
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
  });
});
