import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change-notifier';
import { isProcessProvider, processProvider, type ProviderType } from './providers';

interface Scope {
  parent: Scope | null;
  providers: readonly ChangeNotifier[];
}

const ScopeContext = createContext<Scope | null>(null);

/** Places providers above a subtree, where `useProvider` finds them by type. */
export function ProviderScope({ providers, children }: { providers: readonly ChangeNotifier[]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  return <ScopeContext.Provider value={{ parent, providers }}>{children}</ScopeContext.Provider>;
}

function find<T extends ChangeNotifier>(scope: Scope | null, type: ProviderType<T>): T | undefined {
  for (let current = scope; current; current = current.parent) {
    for (const provider of current.providers) {
      if (provider instanceof type) return provider;
    }
  }
  return undefined;
}

/** Re-renders the component whenever the notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.revision,
  );
}

/**
 * The nearest provider of the type above this component (page providers, then the
 * process-wide ones), re-rendering on its notifications unless `listen` is false.
 */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>, { listen = true } = {}): T {
  const scope = useContext(ScopeContext);
  const provider = find(scope, type) ?? (isProcessProvider(type) ? processProvider(type) : undefined);
  if (!provider) throw new Error(`No ${type.name} above this view`);
  useSyncExternalStore(
    (onChange) => {
      if (!listen) return () => {};
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    () => (listen ? provider.revision : 0),
  );
  return provider;
}
