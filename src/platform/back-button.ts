import { BackHandler } from 'react-native';

import type { BackButtonModule } from './back-button.types';

export const BackButton: BackButtonModule = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
