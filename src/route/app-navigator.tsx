import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { AddressBar } from '../platform/address-bar';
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

/**
 * The longest address the bar is given. A screen whose parameters are longer (a chapter of
 * a dozen lessons) keeps its opener's address: common servers and proxies refuse a request
 * line past 8 KB, and the reload would get an error page instead of the app.
 */
export const MAX_ADDRESS_LENGTH = 8000;

/**
 * The address of a stack: the routed screen nearest the top, with its "params", so a reload
 * opens it again over the main page. A screen without a route (web page, camera, picture
 * viewer, full-screen video) lives only as long as the page: the address stays its opener's.
 */
export function addressOf(state: NavigationState | undefined): string {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const { name, params } = routes[i] as { name: string; params?: StackParams[string] };
    if (name === NOT_FOUND_SCREEN) return '/notFound';
    if (!Routes.router.paths.includes(name)) continue;
    const encoded = params?.params;
    const address = encoded === undefined ? name : `${name}?params=${encodeURIComponent(encoded)}`;
    if (address.length <= MAX_ADDRESS_LENGTH) return address;
  }
  return '/';
}

/**
 * A reload must start the app anew at the splash screen, so the address it was loaded at
 * is kept for the start to open once it has reached the main page, and the bar shows "/".
 */
function startAtSplash(): void {
  const launch = AddressBar.takeLaunchAddress();
  if (launch && (launch.pathname !== '/' || launch.search !== '')) LaunchLink.capture(launch);
}

/** The app's stack of screens, starting at the splash screen "/". */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  Routes.configureRoutes();
  useState(startAtSplash);

  // The system back action closes the top screen when nothing above handled it.
  useEffect(() => BackButton.addListener(() => goBack()), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      // The browser's address bar follows the screen on top; its history is not the stack's.
      onStateChange={(state) => AddressBar.show(addressOf(state))}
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
