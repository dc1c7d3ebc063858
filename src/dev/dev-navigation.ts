import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../route/navigation-ref';
import { jsonToString } from '../route/params-codec';

/**
 * Opens a try-out screen over its try-out home, whatever the app showed before: a flow can
 * then leave it with the back action and land on a screen of its own.
 */
export function openOverHome(home: string, path: string, param?: Record<string, unknown>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: home }, { name: path, params: param ? { params: jsonToString(param) } : undefined }],
    }),
  );
  return true;
}

/** The route on screen, for the flows. */
export function currentRouteName(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}
