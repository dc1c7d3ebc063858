/** The text of the update button for the downloader's last status. */
export function updateInfo(status: string, progress: string): string {
  switch (status) {
    case 'downloading':
      return `正在更新${progress}%`;
    case 'done':
      return '更新完成';
    case 'error':
      return '更新失败，点击重试';
    default:
      // "start", "cancel", "" and anything unknown.
      return '立即更新';
  }
}
