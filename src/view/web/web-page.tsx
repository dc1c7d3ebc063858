/*
 * Shows one address in the embedded web view, beneath a title bar with a back arrow and a thin
 * loading bar. The WebProvider created here receives the address through init and supplies the
 * controller that the web view reads. Load events flow from the web view to the provider, whose
 * isLoading and loadProgress then decide whether the bar is drawn and how wide it is. Navigation
 * requests go the same way, and the provider's answer is returned to the web view.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebProvider } from '../../logic/providers/web-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BackArrow } from '../common/back-arrow';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { AppWebView } from './app-web-view';

/** One page of the school's sites in the embedded web view, under a title bar. */
export function WebPage({ title, url }: { title: string; url: string }) {
  // The inset is padding inside the bar, so the bar's white background reaches up behind the
  // status bar while the title and arrow stay below it.
  const insets = useSafeAreaInsets();
  return (
    <BaseStylePage>
      <BaseView
        create={() => new WebProvider()}
        onReady={(provider) => provider.init(url)}
        builder={(provider) => (
          <View style={styles.page} testID="web-page">
            <View style={[styles.bar, { paddingTop: insets.top }]}>
              <View style={styles.barContent}>
                <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {title}
                </AppText>
                <BackArrow style={styles.back} testID="web-back" />
              </View>
            </View>
            {provider.isLoading ? (
              <View style={styles.progressTrack} testID="web-loading-bar">
                <View style={[styles.progressValue, { width: `${provider.loadProgress}%` }]} />
              </View>
            ) : null}
            <View style={styles.body}>
              <AppWebView
                controller={provider.webController}
                title={title}
                onPageStarted={() => provider.onPageStarted()}
                onPageFinished={() => provider.onPageFinished()}
                onProgress={(progress) => provider.onProgress(progress)}
                onError={(code, description, type) => provider.onWebResourceError(code, description, type)}
                onNavigationRequest={(address) => provider.onNavigationRequest(address)}
              />
            </View>
          </View>
        )}
      />
    </BaseStylePage>
  );
}

/**
 * Sets the width of the arrow's press area, the height of the bar and the title's margin on each
 * side, so a change moves all three. On a screen 360 units wide the title keeps 360 - 2 × 56 = 248
 * units.
 */
const BACK_AREA = 56;

/**
 * The back area is absolutely placed, so it does not push the title off centre, and its zero top
 * and bottom stretch it to the bar's full height. The progress value takes its percentage from the
 * track, which spans the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white },
  barContent: { height: w(BACK_AREA), justifyContent: 'center' },
  // The title stays centred on the screen, clear of the back area on both sides.
  title: {
    marginHorizontal: w(BACK_AREA),
    textAlign: 'center',
    fontSize: sp(TextSizes.heading),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: w(BACK_AREA),
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressTrack: { height: 1, backgroundColor: Colors.white },
  progressValue: { height: 1, backgroundColor: Colors.primary },
  body: { flex: 1 },
});
