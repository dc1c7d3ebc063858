/* eslint-disable @typescript-eslint/no-require-imports */
// Set-up for the tests that run the app as on a device (React Native, not react-native-web).
const ReactNative = require('react-native') as typeof import('react-native');

// Under Jest the test renderer draws the components, and it has no native view tags, so
// findNodeHandle can only ever answer "none" here. React Native's own findNodeHandle would
// first load the whole legacy native renderer (its largest file: seconds to transform on a
// cold cache, inside whichever test first starts a native-driver animation or mounts a
// gesture handler) only to walk the test renderer's tree with the wrong renderer, and under
// StrictMode print a deprecation error with a hundred-line stack on top. Every other
// renderer function stays React Native's own.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation'),
  findNodeHandle: (handle: unknown): number | null => {
    if (typeof handle === 'number') return handle;
    const tag = (handle as { _nativeTag?: unknown } | null)?._nativeTag;
    return typeof tag === 'number' ? tag : null;
  },
}));

// Jest's stand-in of the native constants says React Native 1000.0.0, so libraries that
// branch on the version take paths no device takes: the stack navigator then reaches for
// the deprecated InteractionManager and prints its deprecation warning. Report the
// installed version, as a device's native side does.
Object.assign(
  ReactNative.Platform.constants.reactNativeVersion,
  (require('react-native/Libraries/Core/ReactNativeVersion') as { version: object }).version,
);

// React Native's index loads each component the first time it is read, so with a cold
// transform cache the first test that draws a Text or starts an Animated value pays seconds
// of transforming against its time limit. The components the app draws load here, before
// any test's clock starts.
void [
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.Easing,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Pressable,
  ReactNative.ScrollView,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.View,
];
