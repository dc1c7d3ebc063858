import * as Notifications from 'expo-notifications';

import { UpdateNotification } from './update-notification';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// With the app in front, Android passes each notification the app posts to the JS handler,
// and shows none that it is not told to show.
it('shows the download notification in the shade while the app is open, quietly', async () => {
  UpdateNotification.progress(5);
  await flush();
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  const setHandler = Notifications.setNotificationHandler as jest.Mock;
  expect(setHandler).toHaveBeenCalledTimes(1);
  const { handleNotification } = setHandler.mock.calls[0][0] as Notifications.NotificationHandler;
  const arriving = (identifier: string) => ({ request: { identifier } }) as Notifications.Notification;
  expect(await handleNotification(arriving('app-update-progress'))).toEqual({
    shouldShowList: true,
    shouldShowBanner: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(await handleNotification(arriving('something-else'))).toMatchObject({
    shouldShowList: false,
    shouldShowBanner: false,
  });

  UpdateNotification.done();
  await flush();
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  expect(setHandler).toHaveBeenCalledTimes(1);
});
