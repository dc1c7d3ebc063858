import { isDevBuild } from '../config/app-config';

/** Plain debug printing, written in development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevBuild) return;
  console.log(...parts);
}
