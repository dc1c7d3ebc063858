/*
 * Lays out one picture at three sizes, and a second one from an address meant to fail, in a
 * scrolling page under a title row with a way back. Both addresses come from the caller, so a test
 * decides what is loaded.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { CachedImageWidget } from '../view/common/cached-image-widget';
import { DevDemoTitle } from './dev-demo-title';

/** Cached pictures at a few sizes and corners, and a broken address (test builds only). */
export function DevCachedImagePage({ url, brokenUrl }: { url: string; brokenUrl: string }) {
  // The test ids sit on wrapping views, so each picture can be found by its frame whatever the
  // widget draws inside. The first three share one url and differ only in size and corners.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="dev-cached-image-page">
      <DevDemoTitle title="缓存图片" />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.label}>图片 335 x 188</AppText>
        <View testID="dev-image-main">
          <CachedImageWidget url={url} width={335} height={188} radius={8} />
        </View>
        <AppText style={styles.label}>圆形 60 与小图 18</AppText>
        <View style={styles.row}>
          <View testID="dev-image-round">
            <CachedImageWidget url={url} width={60} height={60} radius={1000000} />
          </View>
          <View style={styles.gap} testID="dev-image-small">
            <CachedImageWidget url={url} width={18} height={18} />
          </View>
        </View>
        <AppText style={styles.label}>无法加载的地址</AppText>
        <View testID="dev-image-broken">
          <CachedImageWidget url={brokenUrl} width={160} height={90} radius={8} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These values are computed once, when the module loads, and are not worked out again on a later
 * render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  body: { padding: w(20) },
  label: { marginTop: w(16), marginBottom: w(8), fontSize: sp(13), color: Colors.textGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: w(24) },
});
