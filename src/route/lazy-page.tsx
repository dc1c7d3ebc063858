import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { debugLog } from '../util/log';

/** Shows nothing (and logs) when a page's code could not be loaded, instead of failing the app. */
class LoadBoundary extends Component<{ children?: ReactNode; background: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('page not loaded', String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: this.props.background }} /> : this.props.children;
  }
}

/**
 * A page whose code loads when it is first opened (the web build keeps it in its own
 * chunk), with a plain page of its background colour meanwhile. The web build moves what
 * two chunks share into a common chunk loaded at start, so screens that share large code
 * load from one module of pages (see media-pages.ts, exercise-pages.ts, mine-pages.ts).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, background: string): ComponentType<P> {
  // React keeps a lazy component's failed load for good: after a failure (no network at
  // the first opening) the next opening of the page starts a new load.
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Lazy = makeLazy();
        throw error;
      }
    });
  let Lazy = makeLazy();
  return function LazyPage(props: P) {
    return (
      <LoadBoundary background={background}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: background }} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
