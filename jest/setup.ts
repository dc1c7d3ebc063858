/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that do not exist under Jest get small in-memory stand-ins here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Debug printing is on in tests (development build); keep the output quiet but let
// tests read what was printed through the mock.
jest.spyOn(console, 'log').mockImplementation(() => {});

// The web view's native module is missing under Jest: a plain view that keeps its props,
// so tests can drive its load callbacks.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { ...props, testID: 'native-web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// Pages set the system bars; the navigation bar's native module is missing under Jest.
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => {}),
  setBackgroundColorAsync: jest.fn(async () => {}),
  setButtonStyleAsync: jest.fn(async () => {}),
}));

// The installer is started through an intent; no native module under Jest.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// Screens read the safe-area insets; under Jest there is no native frame to measure.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-media-library has no native side under Jest: saving to the gallery and its
// permission answer as granted unless a test says otherwise.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async (path: string) => ({ id: path })) },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// expo-video's native player is missing under Jest: a player that keeps its settings and
// lets a test send its events (`__players` lists every player made).
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const players: unknown[] = [];
  class FakeVideoPlayer {
    source: unknown;
    status = 'loading';
    playing = false;
    loop = false;
    volume = 1;
    playbackRate = 1;
    currentTime = 0;
    duration = 0;
    timeUpdateEventInterval = 0;
    videoTrack: { size: { width: number; height: number } } | null = null;
    released = false;
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    constructor(source: unknown) {
      this.source = source;
    }
    addListener(name: string, listener: (payload: unknown) => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(listener);
      return { remove: () => this.listeners.get(name)?.delete(listener) };
    }
    emit(name: string, payload?: unknown) {
      for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
    }
    listenerCount() {
      let count = 0;
      for (const set of this.listeners.values()) count += set.size;
      return count;
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    release() {
      this.released = true;
    }
  }
  const VideoView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { ...props, player: undefined, testID: 'native-video-view' });
  return {
    __players: players,
    createVideoPlayer: jest.fn((source: unknown) => {
      const player = new FakeVideoPlayer(source);
      players.push(player);
      return player;
    }),
    VideoView,
  };
});

// The window brightness of the app, kept in memory under Jest.
jest.mock('expo-brightness', () => {
  let value = 0.5;
  return {
    getBrightnessAsync: jest.fn(async () => value),
    setBrightnessAsync: jest.fn(async (next: number) => {
      value = next;
    }),
  };
});

// Overlay and dialog animations tick on after a test's last act(); React's warning about
// those Animated updates says nothing about the code under test.
const reportError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('Animated(') && text.includes('not wrapped in act')) return;
  reportError(...args);
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'app-update-progress'),
  setNotificationHandler: jest.fn(),
}));
