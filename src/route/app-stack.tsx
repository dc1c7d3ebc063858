import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { StackParams } from './navigation-ref';

/** The app's stack of screens: on a device the stack navigator with its card transitions. */
export const Stack = createStackNavigator<StackParams>();

// Screens fill the window: on the web the stack's cards otherwise grow with their content,
// and a list would scroll the whole page instead of itself.
const base: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** The screen transitions: slide from the right, the main page's 250 ms fade, none. */
export const transitions = {
  slide: { ...TransitionPresets.SlideFromRightIOS, ...base },
  fade: {
    ...base,
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: 250 } },
      close: { animation: 'timing', config: { duration: 250 } },
    },
    gestureEnabled: false,
  },
  instant: { ...base, animation: 'none', gestureEnabled: false },
} satisfies Record<string, StackNavigationOptions>;
