import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Transition = 'slide' | 'fade' | 'none';
type LightStackOptions = { transition?: Transition };
type LightStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  LightStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

const DURATION_MS: Record<Transition, number> = { slide: 300, fade: 250, none: 0 };

/**
 * The browser's stack: the same router, actions, focus and address bar as on a device, but
 * the screens are plain views that enter with a CSS animation. The stack navigator's cards
 * bring the animation library, measure the page twice as they mount and cost the start
 * more than the first screen itself.
 */
function LightStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout }: LightStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    LightStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout });
  const top = state.routes[state.index];
  const transition = descriptors[top.key]?.options.transition ?? 'slide';
  // The screen below stays drawn while the top one enters; once it has, only the top shows.
  const [entered, setEntered] = useState(top.key);
  useEffect(() => {
    const timer = setTimeout(() => setEntered(top.key), DURATION_MS[transition]);
    return () => clearTimeout(timer);
  }, [top.key, transition]);
  const settling = useSettleAfterBack(state.routes.map((route) => route.key), top.key);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const isTop = index === state.index;
        const shown = isTop || (index === state.index - 1 && entered !== top.key);
        return (
          <View
            key={route.key}
            style={[styles.screen, shown ? null : styles.hidden, isTop ? ENTER[transition] : null]}
            pointerEvents={isTop ? 'auto' : 'none'}
            aria-hidden={!isTop}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
      {settling ? <View style={styles.screen} testID="stack-settling" /> : null}
    </View>,
  );
}

/**
 * Whether the screen that a back has just uncovered is still settling. The closed screen
 * goes at once here, where a device's slides away over the screen beneath it, so
 * the second tap of a double tap on a closing button ("返回首页") would land on whatever
 * lies beneath it. Taps are taken for the time a slide lasts.
 */
function useSettleAfterBack(keys: string[], topKey: string): boolean {
  const [settling, setSettling] = useState(false);
  const seen = useRef(keys);
  useLayoutEffect(() => {
    const earlier = seen.current;
    seen.current = keys;
    // The new top was below the old one: a back (a push or a replace brings a new key).
    const index = earlier.indexOf(topKey);
    if (index < 0 || index === earlier.length - 1) return;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), DURATION_MS.slide);
    return () => {
      clearTimeout(timer);
      setSettling(false);
    };
    // The keys are read as they are when the top changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topKey]);
  return settling;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});

// Keyframe styles compile to CSS rules only through StyleSheet.create.
const enter = StyleSheet.create({
  slide: {
    // Moved by its edges rather than a transform, so the screen keeps its exact size as it
    // enters and what it measures then is what it measures after.
    animationKeyframes: [{ from: { left: '100%', right: '-100%' }, to: { left: '0%', right: '0%' } }],
    animationDuration: `${DURATION_MS.slide}ms`,
    animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  },
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${DURATION_MS.fade}ms`,
    animationTimingFunction: 'ease-out',
  },
} as Record<'slide' | 'fade', object>);

const ENTER: Record<Transition, object | null> = { slide: enter.slide, fade: enter.fade, none: null };

/** The app's stack of screens in the browser. */
export const Stack = createNavigatorFactory(LightStackNavigator)();

/** The screen transitions: slide from the right, the main page's 250 ms fade, none. */
export const transitions = {
  slide: { transition: 'slide' },
  fade: { transition: 'fade' },
  instant: { transition: 'none' },
} satisfies Record<string, LightStackOptions>;
