/*
 * Draws the shell that holds the tabs and the bar that switches them. A MainProvider, created
 * through BaseView, keeps the current index, while useTabPages keeps the built pages. A tap asks
 * for the page of its tab and then moves the index; the body shows that page, or a loading or
 * error state until it is built. Back presses go to the provider while the page has focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ViewState } from '../../logic/base_provider/view-state';
import { MainProvider } from '../../logic/providers/main-provider';
import { BackButton } from '../../platform/back-button';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { useTabPages } from './use-tab-pages';

/** While this page is on top, the back action is its own: twice within 2 s leaves the app. */
function useBackToLeave(provider: MainProvider): void {
  // The context is read directly because useNavigation throws outside a navigator. Here the value
  // is then undefined and the page counts as focused, as when a test renders it alone.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      BackButton.addListener(() => {
        // The page stays mounted under screens pushed above it, and so does its listener. Without
        // this check it would claim the back presses meant for them; returning false declines the
        // press, returning true claims it.
        if (navigation && !navigation.isFocused()) return false;
        provider.willPopCallback();
        return true;
      }),
    [navigation, provider],
  );
}

/** The shell: five tabs kept alive in a stack, switched by the bottom bar. */
export function MainPage() {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new MainProvider()}
        onReady={(provider) => provider.init()}
        builder={(provider) => <MainBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * The provider's pages and navItems are matched by index, so both lists must keep the same order:
 * bar item 2 shows page 2.
 */
function MainBody({ provider }: { provider: MainProvider }) {
  useBackToLeave(provider);
  const insets = useSafeAreaInsets();
  // Made once: a tab change or a back press rebuilds the bar, not the five tab pages.
  const { pages, failed, need } = useTabPages();
  const selectTab = (index: number) => {
    // Runs on every tap. The home tab is ignored, and a tab already built is not built again; for
    // an unbuilt one this also clears an earlier failure and retries the load.
    need(provider.pages[index]);
    provider.onTabChange(index);
  };
  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.body}>
        {provider.pages.map((name, index) => {
          const shown = index === provider.currentTab;
          const page = pages[name];
          // An unbuilt tab gets a wrapper only while it is picked. With just the home page built
          // and index 3 tapped, tab 0 is hidden and tab 3 shows the loading state; when its page
          // arrives, the same key keeps the wrapper and only its content is swapped.
          if (!page && !shown) return null;
          return (
            // Hidden tabs stay mounted, so they keep their state and scroll position.
            <View
              key={name}
              style={[styles.tab, shown ? null : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
            >
              {page ?? (
                <BaseStateWidget state={failed ? ViewState.error : ViewState.loading} content={null} />
              )}
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="main-tab-bar">
        {provider.navItems.map((item, index) => {
          const selected = index === provider.currentTab;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => selectTab(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`main-tab-${index}`}
            >
              <Image source={selected ? item.activeIcon : item.icon} style={styles.icon} />
              <AppText style={[styles.label, selected ? styles.labelSelected : null]}>{item.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs fill the body absolutely, so they lie on top of each other and add no height. The
 * selected label style comes second in its array, so it replaces weight and colour but keeps the
 * font and the italics.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    // Elevation 0.1: the faintest edge above the bar.
    elevation: 0.1,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: -0.5 },
  },
  item: { flex: 1, height: w(56), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  label: {
    marginTop: w(3),
    fontSize: sp(TextSizes.tabLabel),
    fontFamily: Fonts.dingTalkSans,
    fontStyle: 'italic',
    fontWeight: TextWeights.bold,
    color: Colors.text,
  },
  labelSelected: { fontWeight: TextWeights.heavy, color: Colors.primary },
});
