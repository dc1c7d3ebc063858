import type { AddressBarModule } from './address-bar.types';

// A device has no address bar: it is started by the app's icon or a link into the app.
export const AddressBar: AddressBarModule = {
  takeLaunchAddress() {
    return null;
  },
  show() {},
  shown() {
    return '/';
  },
};
