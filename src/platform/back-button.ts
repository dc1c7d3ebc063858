import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackButtonModule } from './back-button.types';
import { createBackDispatcher } from './back-dispatcher';

const dispatcher = createBackDispatcher();
let subscription: NativeEventSubscription | undefined;

export const BackButton: BackButtonModule = {
  addListener(handler, layer = 'screen') {
    const remove = dispatcher.add(handler, layer);
    // Listened to anew on every registration, so the app's handlers stay ahead of the
    // navigator's own back handling; unconsumed presses fall through to it.
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => dispatcher.dispatch());
    return remove;
  },
};
