/*
 * Builds the home tab around one HomeProvider, which holds the section lists, the refresh
 * controller and the scroll controller. Scroll events go down to the scroll controller, and the
 * provider's isScrolling comes back as the header's background. The lists reach the sections as
 * deferred values, while the header and the sign-in state follow at once. The sign-in state comes
 * from UserProvider and is used only by the shortcut grid.
 */
import { useCallback, useDeferredValue, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../logic/base_provider/provider-scope';
import type { ScrollController } from '../../logic/common/scroll-controller';
import { HomeProvider } from '../../logic/providers/home-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { w } from '../../util/screen-util';
import { BaseView } from '../common/base-view';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { RefreshView } from '../common/refresh/refresh-view';
import { CourseWidget } from './course-widget';
import { InfoWidget } from './info-widget';
import { KingKongWidget } from './king-kong-widget';
import { NoticeWidget } from './notice-widget';
import { SwiperBannerWidget } from './swiper-banner-widget';

const pageBackground = require('../../../assets/image/bg/page_bg.png') as number;
const headerPicture = require('../../../assets/image/bg/home_header_bg.png') as number;

/** The home tab: banners, the shortcut grid, notices, free courses and news. */
export function HomePage() {
  // init and disposeData are a pair: what the provider starts when the page is ready is ended
  // through onDispose, so a new resource in HomeProvider belongs in both.
  return (
    <BaseView
      create={() => new HomeProvider()}
      onReady={(provider) => provider.init()}
      onDispose={(provider) => provider.disposeData()}
      builder={(provider) => <HomeBody provider={provider} />}
    />
  );
}

/** Reports the scroll view's moves to the controller, which it holds while mounted. */
function useScrollBinding(controller: ScrollController) {
  // Attached as the view mounts, before the page's ready hook looks for it.
  const ref = useCallback(
    (view: ScrollView | null) => (view ? controller.attach() : undefined),
    [controller],
  );
  // Keeps the ref and the handlers the same until the controller changes. A new ref function on
  // each draw would make React release the scroll view and bind it again every time.
  return useMemo(
    () => ({
      ref,
      // Only the vertical offset counts. On iOS a pull beyond the top reports a negative value.
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        controller.moved(event.nativeEvent.contentOffset.y),
      // Bound to both the end of a drag and the end of the momentum: a slow drag has no momentum
      // phase, and after a fling the view still moves when the finger lifts. One fling can
      // therefore call settled twice, with moves in between.
      onSettled: () => controller.settled(),
    }),
    [controller, ref],
  );
}

function HomeBody({ provider }: { provider: HomeProvider }) {
  // Read here and passed down as a prop, so a change of sign-in gets past the memo of
  // KingKongWidget.
  const { isLogin } = useProvider(UserProvider);
  const insets = useSafeAreaInsets();
  const scroll = useScrollBinding(provider.scrollController);
  // The sections draw what a reply brought in a later pass that a tap interrupts, so the
  // first taps are answered while the five replies come in.
  const bannerList = useDeferredValue(provider.bannerList);
  // In the first pass a deferred value is still the old one, so a memoised section sees unchanged
  // props and is skipped; the new value is drawn in the second pass. React compares by identity,
  // so a list has to be replaced, not changed in place, to get through.
  const practiceCounts = useDeferredValue(provider.practiceCounts);
  const noticeList = useDeferredValue(provider.noticeList);
  const courseList = useDeferredValue(provider.courseList);
  const newsList = useDeferredValue(provider.newsList);
  // The background picture is absolutely placed and drawn first, so it lies behind the rest. The
  // header is outside the scroll view and stays put; it is transparent over the picture until
  // isScrolling gives it the page colour.
  return (
    <View style={styles.page} testID="home-page">
      <Image source={pageBackground} style={styles.background} resizeMode="cover" />
      <View
        style={[
          styles.header,
          { paddingTop: insets.top },
          provider.isScrolling ? styles.headerScrolled : null,
        ]}
        testID="home-header"
      >
        <Image
          source={headerPicture}
          style={styles.headerPicture}
          resizeMode="contain"
          accessibilityLabel="澜途学苑"
        />
      </View>
      <RefreshView controller={provider.refreshController} onRefresh={() => provider.refresh()}>
        <RefreshScrollView
          scrollRef={scroll.ref}
          onScroll={scroll.onScroll}
          onScrollEndDrag={scroll.onSettled}
          onMomentumScrollEnd={scroll.onSettled}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="home-scroll"
        >
          <SwiperBannerWidget bannerList={bannerList} />
          <KingKongWidget
            isLogin={isLogin}
            topItems={provider.topItems}
            bottomItems={provider.bottomItems}
            practiceCounts={practiceCounts}
          />
          <NoticeWidget noticeList={noticeList} />
          <CourseWidget courseList={courseList} />
          <InfoWidget newsList={newsList} />
        </RefreshScrollView>
      </RefreshView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  background: { position: 'absolute', top: 0, left: 0, width: w(375), height: w(200) },
  header: { backgroundColor: Colors.transparent },
  headerScrolled: { backgroundColor: Colors.pageBg },
  headerPicture: { width: w(124), height: w(32), marginLeft: w(14), marginVertical: w(6) },
  content: { paddingBottom: w(16) },
});
