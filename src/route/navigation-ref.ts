import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Parameters of every stack screen: routed screens carry the encoded "params". */
export type StackParams = Record<string, { params?: string; pageId?: number } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

/**
 * A push of the screen that the last push opened, while that one is still on top and this
 * new, is the same tap landing twice: a double tap, or a second tap on the screen below
 * before the new one has slid over it.
 */
const REPEATED_PUSH_MS = 1000;

let lastPush: { key: string; at: number } | undefined;

function isRepeatedPush(name: string): boolean {
  const top = navigationRef.getCurrentRoute();
  return (
    lastPush !== undefined &&
    top?.key === lastPush.key &&
    top.name === name &&
    Date.now() - lastPush.at < REPEATED_PUSH_MS
  );
}

/**
 * Pushes or replaces a screen by name; false when the navigator is not ready yet, or when
 * the push repeats the one just made.
 */
export function navigateTo(name: string, params: StackParams[string], replace: boolean): boolean {
  if (!navigationRef.isReady() || (!replace && isRepeatedPush(name))) return false;
  navigationRef.dispatch(replace ? StackActions.replace(name, params) : StackActions.push(name, params));
  const top = navigationRef.getCurrentRoute();
  lastPush = !replace && top ? { key: top.key, at: Date.now() } : undefined;
  return true;
}

/** Closes the current screen; false when there is none below it. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
