import * as Notifications from 'expo-notifications';

// The update download's progress in the notification shade, so it can be followed after
// the update dialog has been closed.
const CHANNEL = 'app-update';
const NOTIFICATION = 'app-update-progress';

let ready: Promise<boolean> | undefined;

/**
 * While the app is in front, Android hands every notification it posts to a JS handler and
 * drops it unless the handler says to show it: the download's goes into the shade, quietly.
 */
const QUIET_IN_SHADE: Notifications.NotificationBehavior = {
  shouldShowList: true,
  shouldShowBanner: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const HIDDEN: Notifications.NotificationBehavior = { ...QUIET_IN_SHADE, shouldShowList: false };

/** Asks for the right to post notifications once, and makes the quiet channel. */
function ensureReady(): Promise<boolean> {
  ready ??= (async () => {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) =>
          notification.request.identifier === NOTIFICATION ? QUIET_IN_SHADE : HIDDEN,
      });
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: '应用更新',
        importance: Notifications.AndroidImportance.LOW,
        sound: null,
        vibrationPattern: null,
      });
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  })();
  return ready;
}

async function post(body: string, sticky: boolean): Promise<void> {
  if (!(await ensureReady())) return;
  await Notifications.scheduleNotificationAsync({
    identifier: NOTIFICATION,
    content: { title: '澜途学苑', body, sticky, autoDismiss: !sticky },
    trigger: { channelId: CHANNEL },
  });
}

/** The texts of the download notification; failures to post are ignored. */
export const UpdateNotification = {
  progress(percent: number): void {
    post(`正在下载新版本 ${percent}%`, true).catch(() => {});
  },
  done(): void {
    post('新版本下载完成', false).catch(() => {});
  },
  failed(): void {
    post('新版本下载失败', false).catch(() => {});
  },
};
