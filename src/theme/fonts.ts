import { Platform } from 'react-native';

/**
 * Font families. "DingTalk SANS" is not bundled (no licensed file is available to the
 * build), so texts that ask for it get the system font: on a device an unloaded family
 * would silently fall back anyway, on the web the family list names the system fonts after
 * it. Bundling the file later only needs it loaded under this name.
 */
export const Fonts = {
  dingTalkSans: Platform.select({
    web: '"DingTalk SANS", system-ui, -apple-system, "Noto Sans CJK SC", sans-serif',
    default: undefined,
  }),
} as const;
