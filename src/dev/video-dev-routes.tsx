/*
 * Registers the player's try-out screens with the router and exposes hooks for opening them from a
 * browser flow. Route parameters are checked or given defaults here, so the pages receive
 * ready-to-use props. The hooks and the home screen's links share the path constants with the
 * route definitions; the hooks are registered as soon as the module is imported, but their paths
 * lead somewhere only after defineVideoDevRoutes has run.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../config/app-config';
import { webTestHooks } from '../platform/web-test-hooks';
import { RouteUtil } from '../route/route-util';
import { routeParams, type AppRouter, type QueryParams } from '../route/router';
import { Colors } from '../theme/colors';
import { TextSizes } from '../theme/text-styles';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { DevDemoTitle } from './dev-demo-title';
import { currentRouteName, openOverHome } from './dev-navigation';
import { PlayerIconsDevPage } from './player-icons-dev-page';
import { TabBarDevPage } from './tab-bar-dev-page';
import { VideoDevPage } from './video-dev-page';

/**
 * The hooks below pass this path to openOverHome along with the target screen's path.
 */
const HOME = '/__devPlayerHome';
const VIDEO = '/__devVideo';
const TABS = '/__devTabBar';
const ICONS = '/__devPlayerIcons';

/** The stand-in's lesson clips. */
export const SAMPLE_CLIPS = [1, 2, 3].map((n) => `${AppConfig.apiBaseUrl}/static/video/lesson-${n}.webm`);

/**
 * Only a missing key gives the fallback. An explicit null or a list holding a non-text item
 * throws, while an empty list is accepted and reaches the page as it is.
 */
function textList(map: Record<string, unknown>, key: string, fallback: string[]): string[] {
  const value = map[key];
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new Error(`"${key}" must be a list of texts`);
  // The cast is sound because the check above has rejected non-arrays and non-text items.
  return value as string[];
}

/**
 * The player's try-out screens:
 * - "/__devVideo" {"urls"?: [..], "mode"?: "chapter" | "free"}: the lesson player over the clips;
 * - "/__devTabBar" {"count"?, "start"?}: a coloured tab strip (ten date tabs) over its pages;
 * - "/__devPlayerIcons": the player's drawn icons, large;
 * - "/__devPlayerHome": links to them.
 */
export function defineVideoDevRoutes(router: AppRouter): void {
  router.define(HOME, () => <PlayerDevHome />);
  router.define(VIDEO, (query: QueryParams) => {
    const map = routeParams(query);
    // Anything other than exactly "free", including a missing or misspelt mode, becomes "chapter"
    // rather than an error.
    const mode = map.mode === 'free' ? 'free' : 'chapter';
    return <VideoDevPage urls={textList(map, 'urls', SAMPLE_CLIPS)} mode={mode} />;
  });
  router.define(ICONS, () => <PlayerIconsDevPage />);
  router.define(TABS, (query: QueryParams) => {
    const map = routeParams(query);
    // A count sent as text, a fraction or a negative number silently becomes 10; 0 is kept and
    // asks for no tabs.
    const count = typeof map.count === 'number' && Number.isInteger(map.count) && map.count >= 0 ? map.count : 10;
    // Months count from 0 in Date.UTC, so the default is 5 March 2024, 04:00 UTC, in milliseconds.
    // A fixed moment keeps the default tabs the same from run to run.
    const start = typeof map.start === 'number' ? map.start : Date.UTC(2024, 2, 5, 4);
    return <TabBarDevPage count={count} start={start} />;
  });
}

webTestHooks.register('videoDev', {
  // Hands out a copy, so a caller that changes the list can't alter the default clips of the video
  // route.
  clips: () => [...SAMPLE_CLIPS],
  open: (param?: Record<string, unknown>) => openOverHome(HOME, VIDEO, param),
  openTabs: (param?: Record<string, unknown>) => openOverHome(HOME, TABS, param),
  openIcons: () => openOverHome(HOME, ICONS),
  leave: () => RouteUtil.back(),
  currentRoute: currentRouteName,
});

function PlayerDevHome() {
  return (
    <View style={styles.page} testID="player-dev-home">
      <DevDemoTitle title="播放器与标签栏" />
      <Pressable style={styles.entry} onPress={() => RouteUtil._go(VIDEO)} testID="player-dev-video">
        <AppText style={styles.entryText}>视频播放器</AppText>
      </Pressable>
      <Pressable style={styles.entry} onPress={() => RouteUtil._go(TABS)} testID="player-dev-tabs">
        <AppText style={styles.entryText}>彩色标签栏</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  entry: { backgroundColor: Colors.white, marginTop: w(12), paddingHorizontal: w(16), paddingVertical: w(14) },
  entryText: { fontSize: sp(TextSizes.subtitle), color: Colors.textDark },
});
