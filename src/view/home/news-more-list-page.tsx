/*
 * Lists the news of one type and opens a tapped item on its detail page. `type` goes to the
 * provider, completes the app bar title and picks both the card and the detail title. The provider
 * holds the list, the view state and the paging flag; the builder passes them to StateRefreshList.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { NewsMoreListProvider } from '../../logic/providers/news-more-list-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { StateRefreshList } from '../common/refresh/state-refresh-list';
import { NewsInfoCard } from './news-info-card';
import { NoticeListCard } from './notice-list-card';

/**
 * Compared with `type` exactly. NoticeWidget sends this same text as its route parameter, so the
 * two must change together.
 */
const NOTICE = '公告';

/**
 * The index keeps keys distinct when ids are missing or repeated: two items without an id at 0 and
 * 1 give "0-" and "1-". An item that moves to another position gets a new key and is mounted
 * again.
 */
const keyOf = (news: NewsModel, index: number) => `${index}-${news.id ?? ''}`;

/** All items of one type, newest first, paged as the list scrolls. */
export function NewsMoreListPage({ type }: { type: string }) {
  // Keeps its identity while `type` is unchanged, which lets the memoised cards skip redraws.
  const onOpen = useCallback(
    (news: NewsModel) =>
      RouteUtil.go('/newsDetailPage', {
        param: { id: news.id ?? '', title: type === NOTICE ? '公告详情' : '资讯详情' },
      }),
    [type],
  );
  const renderItem = useCallback(
    ({ item }: { item: NewsModel }) =>
      type === NOTICE ? (
        <NoticeListCard news={item} onOpen={onOpen} />
      ) : (
        <NewsInfoCard news={item} onOpen={onOpen} />
      ),
    [type, onOpen],
  );
  // `onLoad` is undefined while `canLoadMore` is false, so the list has no function to ask for a
  // further page.
  return (
    <BaseStylePage>
      <BaseView
        create={() => new NewsMoreListProvider(type)}
        onReady={(provider) => void provider.init()}
        builder={(provider) => (
          <View style={styles.page} testID="news-more-list-page">
            <AppBarWidget title={`最新${type}`} />
            <StateRefreshList
              controller={provider.refreshController}
              onRefresh={() => provider.refresh()}
              onLoad={provider.canLoadMore ? () => provider.loadMore() : undefined}
              state={provider.viewState}
              data={provider.newsList}
              renderItem={renderItem}
              keyExtractor={keyOf}
              contentContainerStyle={styles.content}
              testID="news-list"
            />
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  content: { paddingTop: w(10) },
});
