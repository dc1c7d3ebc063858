/*
 * Fetches and shows a single article by id. BaseView gets a factory for the NewsDetailProvider and
 * an `onReady` that calls `init(id)`; the builder then reads state, title, time and body from that
 * provider. Pulling down goes through the provider's own refreshController and calls `refresh`
 * with the same id. The app bar stays outside BaseStateWidget, so the opener's title doesn't
 * depend on viewState, while the article's own title belongs to the content.
 */
import { StyleSheet, View } from 'react-native';

import { NewsDetailProvider } from '../../logic/providers/news-detail-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { htmlWidget } from '../common/html-widget';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { RefreshView } from '../common/refresh/refresh-view';

/** One notice or news article under the title its opener gave. */
export function NewsDetailPage({ id, title }: { id: string; title: string }) {
  // The `content` element is put together on each run of the builder, whatever viewState is.
  // `formatDate` and `htmlWidget` can therefore be called before the article has arrived, so the
  // provider's fields need starting values that both accept.
  return (
    <BaseStylePage>
      <BaseView
        create={() => new NewsDetailProvider()}
        onReady={(provider) => void provider.init(id)}
        builder={(provider) => (
          <View style={styles.page} testID="news-detail-page">
            <AppBarWidget title={title} />
            <RefreshView controller={provider.refreshController} onRefresh={() => provider.refresh(id)}>
              <BaseStateWidget
                state={provider.viewState}
                content={
                  <RefreshScrollView contentContainerStyle={styles.content} testID="news-detail-scroll">
                    <AppText style={styles.title} testID="news-detail-title">
                      {provider.title}
                    </AppText>
                    <AppText style={styles.time} testID="news-detail-time">
                      {DTUtil.formatDate(new Date(provider.publishTime))}
                    </AppText>
                    {htmlWidget(Colors.text, provider.content, TextSizes.subtitle)}
                  </RefreshScrollView>
                }
              />
            </RefreshView>
          </View>
        )}
      />
    </BaseStylePage>
  );
}

/**
 * The body has no style here: its colour and size are the arguments given to `htmlWidget`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: w(16), paddingTop: w(12), paddingBottom: w(32) },
  title: {
    fontSize: sp(TextSizes.headline),
    lineHeight: sp(26),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  time: { marginTop: w(8), marginBottom: w(14), fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
