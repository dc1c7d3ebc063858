/*
 * Mounts the browser stack with three plain screens in a DOM container and checks, under fake
 * timers, which cards are drawn, hidden or gone after a push, a pop or a replace. Tests steer
 * through the shared container ref and read the result from the DOM with `card` and `shown`. The
 * tree is built anew before each test and unmounted after it, so no stack state carries over.
 * Dispatches and timer steps run inside `act`, so effects and state updates are flushed before the
 * assertions.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, type ReactNode } from 'react';
import { View } from 'react-native';

import { Stack, transitions } from './app-stack.web';

// React looks for this global flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

type Params = { home: undefined; detail: undefined; main: undefined };
const ref = createNavigationContainerRef<Params>();
/**
 * Grows on each run of a screen function, a re-render included, so one entry for a name rules out
 * both a remount and a redraw.
 */
const mounts: string[] = [];

function screen(name: string) {
  return function Screen() {
    mounts.push(name);
    return <View testID={name} />;
  };
}
const Home = screen('home');
const Detail = screen('detail');
const Main = screen('main');

let root: Root;
let host: HTMLDivElement;

/** The screen's card: shown unless the stack hid it. */
function card(name: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(`[data-testid="${name}"]`)?.parentElement ?? null;
}
const shown = (name: string) => {
  const element = card(name);
  return element !== null && getComputedStyle(element).display !== 'none';
};

beforeEach(async () => {
  // Must come before the render: the stack starts its entering timer in an effect of the first
  // mount, and the tests have to control that one too.
  jest.useFakeTimers();
  mounts.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="home" screenOptions={transitions.slide}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="detail" component={Detail} />
          <Stack.Screen name="main" component={Main} options={transitions.fade} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
});

afterEach(() => {
  // Unmounting clears the stack's pending timers, so it runs while the fake clock that issued them
  // is still installed.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

describe('the browser stack of screens', () => {
  it('keeps the screen below drawn while a pushed one slides in, then shows only the top, and pops back to it', async () => {
    await act(async () => ref.dispatch(StackActions.push('detail')));
    expect(shown('home')).toBe(true);
    expect(shown('detail')).toBe(true);
    expect(card('home')?.getAttribute('aria-hidden')).toBe('true');

    // 300 ms is the slide's duration: the timer then marks the top as entered, and the screen
    // below gets `display: none`.
    await act(async () => jest.advanceTimersByTime(300));
    expect(shown('home')).toBe(false);
    expect(shown('detail')).toBe(true);

    await act(async () => ref.dispatch(StackActions.pop()));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(shown('home')).toBe(true);
    expect(card('detail')).toBeNull();
    // The screen below stayed mounted all along: it was drawn once.
    expect(mounts.filter((name) => name === 'home')).toHaveLength(1);
  });

  it('takes the taps for the time of a slide after a back, and not after a push or a replace', async () => {
    const settling = () => host.querySelector('[data-testid="stack-settling"]') !== null;
    await act(async () => ref.dispatch(StackActions.push('detail')));
    expect(settling()).toBe(false);
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => ref.dispatch(StackActions.pop()));
    expect(settling()).toBe(true);
    // 299 ms and then 1 ms more pin the end of the wait to exactly the slide's 300 ms.
    await act(async () => jest.advanceTimersByTime(299));
    expect(settling()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(settling()).toBe(false);
    // A push while the uncovered screen settles ends the wait at once.
    await act(async () => ref.dispatch(StackActions.push('detail')));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => ref.dispatch(StackActions.pop()));
    // The new top key runs the effect's cleanup, which ends the wait, and a key absent from the
    // earlier list starts no other.
    await act(async () => ref.dispatch(StackActions.push('detail')));
    expect(settling()).toBe(false);
    await act(async () => ref.dispatch(StackActions.replace('main')));
    expect(settling()).toBe(false);
  });

  it('replaces the first screen with the main page, which fades in alone', async () => {
    await act(async () => ref.dispatch(StackActions.replace('main')));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['main']);
    expect(card('home')).toBeNull();
    expect(shown('main')).toBe(true);
  });
});
