/*
 * Shows a title bar and, below it, whatever `BaseStateWidget` draws for the state of a
 * `FileViewProvider`. `BaseView` creates the provider and starts `initData` with the file's
 * address; the builder reads only `viewState`, so the address does not affect the drawing
 * directly.
 */
import { StyleSheet, View } from 'react-native';

import { FileViewProvider } from '../../logic/providers/file-view-provider';
import { Colors } from '../../theme/colors';
import { AppBarWidget } from './app-bar-widget';
import { BaseStateWidget } from './base-state-widget';
import { BaseStylePage } from './base-style-page';
import { BaseView } from './base-view';

/** The page of "/fileViewPage": the title bar over an empty body once storage is ready. */
export function FileViewPage({ fileUrl, title }: { fileUrl: string; title: string }) {
  // `void` discards the promise of `initData`, so progress reaches the page through `viewState`
  // alone.
  return (
    <BaseStylePage>
      <BaseView
        create={() => new FileViewProvider()}
        onReady={(provider) => void provider.initData(fileUrl)}
        builder={(provider) => (
          <View style={[StyleSheet.absoluteFill, styles.page]} testID="file-view-page">
            <AppBarWidget title={title} backgroundColor={Colors.white} height={44} />
            <BaseStateWidget state={provider.viewState} content={<View style={styles.fill} testID="file-view-content" />} />
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  fill: { flex: 1 },
});
