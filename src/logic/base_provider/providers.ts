import { DownloadProgressProvider } from '../common/download-progress-provider';
import { GlobalCourseProvider } from '../common/global-course-provider';
import { UserProvider } from '../providers/user-provider';
import type { ChangeNotifier } from './change-notifier';

export type ProviderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderType<T>;
  create: () => T;
}

/** The three process-wide providers, in this order; each is made on first lookup. */
export const providers: readonly ProviderEntry[] = [
  { type: UserProvider, create: () => new UserProvider() },
  { type: DownloadProgressProvider, create: () => new DownloadProgressProvider() },
  { type: GlobalCourseProvider, create: () => new GlobalCourseProvider() },
];

const instances = new Map<ProviderType, ChangeNotifier>();

/** The process-wide provider of that type, made now if nobody asked for it before. */
export function processProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const existing = instances.get(type);
  if (existing) return existing as T;
  const entry = providers.find((candidate) => candidate.type === type);
  if (!entry) throw new Error(`${type.name} is not a process-wide provider`);
  const created = entry.create();
  instances.set(type, created);
  return created as T;
}

export function isProcessProvider(type: ProviderType): boolean {
  return providers.some((entry) => entry.type === type);
}

/** Test support: forget the instances so each test starts signed out. */
export function resetProcessProvidersForTests(): void {
  instances.clear();
}
