import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../logic/base_provider/change-notifier';
import { ProviderScope, useNotifier } from '../../logic/base_provider/provider-scope';

export interface BaseViewProps<T extends ChangeNotifier> {
  /**
   * Makes the page provider, once, when the page is set up: `create={() => new NewsProvider(type)}`.
   * It lives as long as the page; later builds of the parent make none. The factory only
   * constructs: loading and subscribing belong in `onReady`, releasing in `onDispose`.
   */
  create: () => T;
  builder: (provider: T, child?: ReactNode) => ReactNode;
  /** Runs once, after the first build. */
  onReady?: (provider: T) => void;
  /** Runs when the page goes, before the provider is disposed. */
  onDispose?: (provider: T) => void;
  child?: ReactNode;
}

/**
 * Runs `onReady` once after the first commit and `teardown` once when the page really
 * goes. React's development double-mount unmounts and remounts at once: the teardown is
 * deferred a turn and cancelled when the same page mounts again.
 */
function useLifecycle(onReady: () => void, teardown: () => void): void {
  const readyRan = useRef(false);
  const pendingTeardown = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hooks of the first build belong with the provider adopted then.
  const [hooks] = useState(() => ({ onReady, teardown }));

  useEffect(() => {
    if (pendingTeardown.current !== null) {
      clearTimeout(pendingTeardown.current);
      pendingTeardown.current = null;
    }
    if (!readyRan.current) {
      readyRan.current = true;
      hooks.onReady();
    }
    return () => {
      pendingTeardown.current = setTimeout(() => {
        pendingTeardown.current = null;
        hooks.teardown();
      }, 0);
    };
  }, [hooks]);
}

/** The base page: makes its provider once, rebuilds on its notifications, runs the hooks. */
export function BaseView<T extends ChangeNotifier>({ create, builder, onReady, onDispose, child }: BaseViewProps<T>) {
  const [adopted] = useState(create);
  useNotifier(adopted);
  useLifecycle(
    () => onReady?.(adopted),
    () => {
      onDispose?.(adopted);
      adopted.dispose();
    },
  );
  return <ProviderScope providers={[adopted]}>{builder(adopted, child)}</ProviderScope>;
}

export interface BaseView2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  /** Make the two providers, once each, when the page is set up (as `BaseView`'s `create`). */
  create1: () => A;
  create2: () => B;
  builder: (provider1: A, provider2: B, child?: ReactNode) => ReactNode;
  onReady?: (provider1: A, provider2: B) => void;
  child?: ReactNode;
}

/** The base page of two providers; it rebuilds when either notifies and disposes both. */
export function BaseView2<A extends ChangeNotifier, B extends ChangeNotifier>({
  create1,
  create2,
  builder,
  onReady,
  child,
}: BaseView2Props<A, B>) {
  const [adopted] = useState(() => ({ first: create1(), second: create2() }));
  useNotifier(adopted.first);
  useNotifier(adopted.second);
  useLifecycle(
    () => onReady?.(adopted.first, adopted.second),
    () => {
      adopted.first.dispose();
      adopted.second.dispose();
    },
  );
  return (
    <ProviderScope providers={[adopted.first, adopted.second]}>
      {builder(adopted.first, adopted.second, child)}
    </ProviderScope>
  );
}
