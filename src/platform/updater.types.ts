/** Status names the update downloader reports. */
export type UpdaterStatus = 'start' | 'downloading' | 'done' | 'cancel' | 'error';

/** One status event; sizes when known, the package's path with "done". */
export interface UpdaterEvent {
  status: UpdaterStatus;
  received?: number;
  total?: number;
  path?: string;
}

export interface UpdaterDownload {
  /** Package address; a device fetches only https (the browser build also its loopback's http). */
  url: string;
  fileName: string;
  notificationIcon: string;
  showNotification: boolean;
  /** Hands the package to the installer as soon as it is complete. */
  openInstallerWhenDone: boolean;
  showBackgroundToast: boolean;
  /** Expected MD5 of the package; "" skips the check. */
  md5: string;
}

/** The app-update downloader and the package installer. */
export interface UpdaterModule {
  /** Starts a download; its outcome arrives as status events. */
  start(download: UpdaterDownload): void;
  /**
   * Listens to the status events, starting with the latest one when there was any; returns
   * the function that stops listening.
   */
  subscribe(listener: (event: UpdaterEvent) => void): () => void;
  /** Opens the installer for the package at the path. */
  install(path: string): Promise<void>;
}
