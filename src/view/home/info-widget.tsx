/*
 * Lists the latest news under a header on the home tab; a card opens the news detail, and the
 * header's link opens the longer list filtered to "资讯".
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { RouteUtil } from '../../route/route-util';
import { NewsInfoCard } from './news-info-card';
import { TitleWidget } from './title-widget';

/**
 * Kept at module level so that every card gets the same function on each draw. A news item without
 * an id still opens the page, with ''.
 */
function openNews(news: NewsModel): void {
  RouteUtil.go('/newsDetailPage', { param: { id: news.id ?? '', title: '资讯详情' } });
}

/** The latest news, one card each; nothing at all while there are none. */
export const InfoWidget = memo(function InfoWidget({ newsList }: { newsList: NewsModel[] }) {
  if (newsList.length === 0) return null;
  return (
    <View testID="info-widget">
      <TitleWidget
        title="最新资讯"
        onMore={() => RouteUtil.go('/newsMoreListPage', { param: { type: '资讯' } })}
      />
      {newsList.map((news, index) => (
        <NewsInfoCard key={`${index}-${news.id ?? ''}`} news={news} onOpen={openNews} />
      ))}
    </View>
  );
});
