import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Parameters of every stack screen: routed screens carry the encoded "params". */
export type StackParams = Record<string, { params?: string; pageId?: number } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

/** Pushes or replaces a screen by name; false when the navigator is not ready yet. */
export function navigateTo(name: string, params: StackParams[string], replace: boolean): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(replace ? StackActions.replace(name, params) : StackActions.push(name, params));
  return true;
}

/** Closes the current screen; false when there is none below it. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
