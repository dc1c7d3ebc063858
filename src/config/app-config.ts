/**
 * Build-time settings. Each one can be overridden when the bundle is built through its
 * EXPO_PUBLIC_ variable (Expo inlines them); the defaults are the production values.
 * Read `process.env.EXPO_PUBLIC_...` literally: the bundler only inlines direct accesses.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

export const AppConfig = {
  /** The API server, which is also the school's own site (volunteer query, entry test). */
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.lantuxueyuan.com'),
  /** The school's agreement site (user agreement, privacy policy). */
  agreementBaseUrl: pick(process.env.EXPO_PUBLIC_AGREEMENT_BASE_URL, 'https://h5.lantuxueyuan.com'),
  /** Upload address of the object store. */
  uploadUrl: pick(process.env.EXPO_PUBLIC_UPLOAD_URL, 'https://upload.qiniup.com'),
  /** Download page of the meeting app, opened when it is not installed. */
  meetingDownloadUrl: pick(
    process.env.EXPO_PUBLIC_MEETING_DOWNLOAD_URL,
    'https://meeting.tencent.com/mobile/downloadindex.html',
  ),
  /** Design size every length is scaled from. */
  designWidth: 375,
  designHeight: 812,
} as const;

/**
 * A build for the browser tests can have the development logger switched on by a flow
 * that checks what it writes (sessionStorage "lantu.test.devLog" = "1" before the start).
 * Other builds drop this: the bundler inlines the test-hooks setting.
 */
function testLoggerOn(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  try {
    return typeof sessionStorage !== 'undefined' && sessionStorage.getItem('lantu.test.devLog') === '1';
  } catch {
    return false;
  }
}

/** Debug printing happens in development builds only. */
export const isDevBuild: boolean = (typeof __DEV__ !== 'undefined' ? __DEV__ : false) || testLoggerOn();
