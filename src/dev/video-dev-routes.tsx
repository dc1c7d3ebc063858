import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../config/app-config';
import { webTestHooks } from '../platform/web-test-hooks';
import { navigationRef } from '../route/navigation-ref';
import { jsonToString } from '../route/params-codec';
import { RouteUtil } from '../route/route-util';
import { routeParams, type AppRouter, type QueryParams } from '../route/router';
import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { DevDemoTitle } from './dev-demo-title';
import { PlayerIconsDevPage } from './player-icons-dev-page';
import { TabBarDevPage } from './tab-bar-dev-page';
import { VideoDevPage } from './video-dev-page';

const HOME = '/__devPlayerHome';
const VIDEO = '/__devVideo';
const TABS = '/__devTabBar';
const ICONS = '/__devPlayerIcons';

/** The stand-in's lesson clips. */
export const SAMPLE_CLIPS = [1, 2, 3].map((n) => `${AppConfig.apiBaseUrl}/static/video/lesson-${n}.webm`);

function textList(map: Record<string, unknown>, key: string, fallback: string[]): string[] {
  const value = map[key];
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new Error(`"${key}" must be a list of texts`);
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
    const mode = map.mode === 'free' ? 'free' : 'chapter';
    return <VideoDevPage urls={textList(map, 'urls', SAMPLE_CLIPS)} mode={mode} />;
  });
  router.define(ICONS, () => <PlayerIconsDevPage />);
  router.define(TABS, (query: QueryParams) => {
    const map = routeParams(query);
    const count = typeof map.count === 'number' && Number.isInteger(map.count) && map.count >= 0 ? map.count : 10;
    const start = typeof map.start === 'number' ? map.start : Date.UTC(2024, 2, 5, 4);
    return <TabBarDevPage count={count} start={start} />;
  });
}

/**
 * Opens a screen over the try-out home, whatever the app showed before: a flow can then
 * leave it with the back action and land on a screen of its own.
 */
function openOverHome(path: string, param?: Record<string, unknown>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: HOME }, { name: path, params: param ? { params: jsonToString(param) } : undefined }],
    }),
  );
  return true;
}

webTestHooks.register('videoDev', {
  clips: () => [...SAMPLE_CLIPS],
  open: (param?: Record<string, unknown>) => openOverHome(VIDEO, param),
  openTabs: (param?: Record<string, unknown>) => openOverHome(TABS, param),
  openIcons: () => openOverHome(ICONS),
  leave: () => RouteUtil.back(),
  currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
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
  entryText: { fontSize: sp(15), color: Colors.textDark },
});
