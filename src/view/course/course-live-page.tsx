/*
 * Shows the live classes to a logged-in user and a login notice to others. The login flag from the
 * shared user provider goes to the page's own CourseLiveProvider once that is ready, and also
 * decides which of the two is drawn. The list then takes everything from that provider: coming
 * classes in the header, replays as rows, and the view state in place of the rows when there is no
 * content to show. Pull to refresh, loading more and "观看" all go back to the same provider.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveModel } from '../../data/course/live-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { ViewState } from '../../logic/base_provider/view-state';
import { CourseLiveProvider } from '../../logic/providers/course/course-live-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseView } from '../common/base-view';
import { NoLoginWidget } from '../common/no-login-widget';
import { RefreshList } from '../common/refresh/refresh-list';
import { RefreshView } from '../common/refresh/refresh-view';
import { SmallTag } from '../common/small-tag';
import { LiveButton } from './live-button';
import { RecentLiveWidget } from './recent-live-widget';

/** The live page of the course tab: the coming classes by date, then the replays. */
export function CourseLivePage() {
  // The flag is used twice: `init` receives the value held when the provider is ready, while the
  // builder reads it again on each draw to pick the list or the notice.
  const user = useProvider(UserProvider);
  return (
    <BaseView
      create={() => new CourseLiveProvider()}
      onReady={(provider) => provider.init(user.isLogin)}
      builder={(provider) => (
        <View style={styles.page} testID="course-live-page">
          {user.isLogin ? <LiveList provider={provider} /> : <NoLoginWidget />}
        </View>
      )}
    />
  );
}

/**
 * The index keeps keys distinct when ids are missing: two such classes in the first rows get "0-"
 * and "1-". As a result, a class that moves to another row gets a new key and a newly mounted
 * card.
 */
const keyOf = (live: LiveModel, index: number) => `${index}-${live.id ?? ''}`;

/**
 * The view state governs the replays alone. The strip of coming classes depends only on
 * `recentList`, so it can stand above a loading or error state.
 */
function LiveList({ provider }: { provider: CourseLiveProvider }) {
  // Kept stable for as long as the provider is the same, because PlayBackCard is memoised and a
  // new function on each draw would make every visible card draw again.
  const watch = useCallback((live: LiveModel) => provider.watch(live), [provider]);
  const renderItem = useCallback(
    ({ item, index }: { item: LiveModel; index: number }) => (
      <PlayBackCard live={item} index={index} onWatch={watch} />
    ),
    [watch],
  );
  // With no coming class, both the "直播预告" title and the strip are left out, while the "直播回放" title
  // stays.
  const recent = provider.recentList;
  // Outside the content state the rows are replaced by an empty array, even if `playBackList`
  // still holds some, because the list shows its empty component only when it has no data. In the
  // content state an empty list shows nothing below the titles.
  const showList = provider.viewState === ViewState.content;
  return (
    <RefreshView
      controller={provider.refreshController}
      onRefresh={() => provider.refresh()}
      // Kept when the list is complete, so its footer says "没有更多数据了".
      onLoad={() => provider.loadMore()}
    >
      <RefreshList
        data={showList ? provider.playBackList : []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {recent.length > 0 ? (
              <>
                <TitleWidget text="直播预告" />
                {/* A list of another length gets a strip and controller of its own. */}
                <RecentLiveWidget key={recent.length} list={recent} />
              </>
            ) : null}
            <TitleWidget text="直播回放" />
          </>
        }
        ListEmptyComponent={
          showList ? null : (
            <View style={styles.state}>
              <BaseStateWidget state={provider.viewState} content={null} />
            </View>
          )
        }
        testID="live-list"
      />
    </RefreshView>
  );
}

function TitleWidget({ text }: { text: string }) {
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.title}>{text}</AppText>
    </View>
  );
}

/** A past class: its title, its teacher, its date and "观看". */
const PlayBackCard = memo(function PlayBackCard({
  live,
  index,
  onWatch,
}: {
  /**
   * Missing fields don't stop the card from drawing: title and teacher become empty text, and a
   * missing start time is formatted as 0.
   */
  live: LiveModel;
  index: number;
  /**
   * Receives the whole class, so one function serves all the rows and the memo can compare it by
   * identity.
   */
  onWatch: (live: LiveModel) => void;
}) {
  return (
    <View style={styles.card} testID={`play-back-card-${index}`}>
      <View style={styles.cardLine}>
        <SmallTag text="回放" tone="orange" />
        <AppText style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          {live.title ?? ''}
        </AppText>
      </View>
      <AppText style={styles.teacher} numberOfLines={1}>
        {live.teacher ?? ''}
      </AppText>
      <View style={[styles.cardLine, styles.spread]}>
        <AppText style={styles.date}>{DTUtil.formatYearMonthDay(live.startTime ?? 0)}</AppText>
        <LiveButton
          title="观看"
          color={Colors.orange}
          onPress={() => onWatch(live)}
          testID="play-back-watch"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  list: { paddingBottom: w(12) },
  titleRow: { paddingHorizontal: w(16), paddingTop: w(16), paddingBottom: w(6) },
  title: { fontSize: sp(TextSizes.title), fontWeight: TextWeights.bold, color: Colors.textDark },
  state: { height: w(300) },
  card: {
    marginHorizontal: w(12),
    marginVertical: w(6),
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', marginTop: w(8) },
  cardTitle: {
    flex: 1,
    fontSize: sp(TextSizes.subtitle),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  teacher: { marginTop: w(8), fontSize: sp(TextSizes.small), color: Colors.textGrey },
  date: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
});
