import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { BackButton } from '../platform/back-button';
import { debugLog } from '../util/log';
import { NotFoundPage } from '../view/common/not-found-page';
import { Stack, transitions } from './app-stack';
import { LaunchLink } from './launch-link';
import { goBack, navigationRef, type StackParams } from './navigation-ref';
import { PAGE_NAMES, type PageName } from './page-names';
import { pageClosed, pageProps } from './page-registry';
import { pageTable } from './page-table';
import { NOT_FOUND_SCREEN } from './route-util';
import { Routes } from './routes';

/** Builds a routed screen from its "params" with the route table's handler. */
function buildRoutedScreen(name: string, encoded: string | undefined): ReactElement | null {
  const handler = Routes.router.handlerFor(name);
  try {
    return handler ? handler(encoded === undefined ? {} : { params: [encoded] }) : null;
  } catch (error) {
    // RouteUtil.go checks parameters before it opens a screen; only a hand-made
    // navigation state gets here, and the app goes on.
    debugLog(`route not opened: ${name}`, String(error));
    return null;
  }
}

/** A routed screen: the route table's handler builds it from the screen's "params". */
function RoutedScreen({ route }: StackScreenProps<StackParams>) {
  const encoded = route.params?.params;
  const screen = useMemo(() => buildRoutedScreen(route.name, encoded), [route.name, encoded]);
  return screen ?? <NotFoundPage />;
}

/** A screen without a route: its props wait in the page registry. */
function RegisteredPage({ route }: StackScreenProps<StackParams>) {
  const pageId = route.params?.pageId;
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // A development double mount unmounts and mounts again at once: the close waits a
    // turn and is called off when the page comes back.
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        pageClosed(pageId);
      }, 0);
    };
  }, [pageId]);
  const props = pageProps<object>(pageId);
  if (!props) return <NotFoundPage />;
  const Page = pageTable[route.name as PageName] as ComponentType<object>;
  return <Page {...props} />;
}

function screenUrlPath(path: string): string {
  return path === '/' ? '' : path.replace(/^\//, '');
}

/** The address bar follows the routed screen and its "params"; a reload starts the app anew. */
function buildLinking(): LinkingOptions<StackParams> {
  const screens: Record<string, string> = {};
  for (const path of Routes.router.paths) screens[path] = screenUrlPath(path);
  for (const name of PAGE_NAMES) screens[name] = `page/${name}`;
  screens[NOT_FOUND_SCREEN] = 'notFound';
  return { prefixes: [], config: { screens }, getInitialURL: () => null };
}

/**
 * The browser's navigator reads its first screen from the address bar; a reload must start
 * the app anew at the splash screen, so the address goes back to "/" before it mounts. The
 * address itself opens once the start has reached the main page.
 */
function startAtSplash(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.location.pathname !== '/' || window.location.search !== '') {
    LaunchLink.capture(window.location);
    window.history.replaceState(null, '', '/');
  }
}

/** The app's stack of screens, starting at the splash screen "/". */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  Routes.configureRoutes();
  const linking = useMemo(() => {
    startAtSplash();
    return buildLinking();
  }, []);

  // The system back action closes the top screen when nothing above handled it.
  useEffect(() => BackButton.addListener(() => goBack()), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={transitions.slide}>
        {Routes.router.paths.map((path) => (
          <Stack.Screen
            key={path}
            name={path}
            component={RoutedScreen}
            options={path === '/mainPage' ? transitions.fade : transitions.slide}
          />
        ))}
        <Stack.Screen name={NOT_FOUND_SCREEN} component={RoutedScreen} />
        {PAGE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RegisteredPage}
            options={name === 'VideoFullScreenPage' ? transitions.instant : transitions.slide}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
