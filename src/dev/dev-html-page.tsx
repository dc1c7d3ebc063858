/*
 * Ties a DevHtmlProvider to the screen. BaseView gets a function that makes the provider, a ready
 * hook that starts loading with the id prop, and a builder that draws from the provider's title,
 * content and viewState. BaseStateWidget receives the state together with the scrolling body.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { BaseStateWidget } from '../view/common/base-state-widget';
import { BaseView } from '../view/common/base-view';
import { htmlWidget } from '../view/common/html-widget';
import { DevDemoTitle } from './dev-demo-title';
import { DevHtmlProvider } from './dev-html-provider';

/** A notice's HTML body in the HTML view (test builds only). */
export function DevHtmlPage({ id }: { id?: string }) {
  // The promise of init is dropped, so its outcome reaches the page just through the provider's
  // fields. The body element is built on each builder run, whatever the state, so title and
  // content must be usable before loading ends; they start as ''.
  return (
    <BaseView
      create={() => new DevHtmlProvider()}
      onReady={(provider) => void provider.init(id)}
      builder={(provider) => (
        <View style={[StyleSheet.absoluteFill, styles.page]} testID="dev-html-page">
          <DevDemoTitle title="HTML 内容" />
          <BaseStateWidget
            state={provider.viewState}
            content={
              <ScrollView contentContainerStyle={styles.body}>
                <AppText style={styles.title} testID="dev-html-title">
                  {provider.title}
                </AppText>
                {htmlWidget(Colors.text, provider.content, 15)}
              </ScrollView>
            }
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  body: { padding: w(16), paddingBottom: w(80) },
  title: { fontSize: sp(18), fontWeight: '600', color: Colors.textDark, marginBottom: w(12) },
});
