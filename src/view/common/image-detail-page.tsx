/*
 * Shows a list of pictures full screen, one gallery page for each address. One provider object
 * joins the pieces: the gallery reports the page in view to it, the counter reads the index back,
 * and the download button hands it the whole list. Each page loads on its own, taking an address
 * from the image cache and then measuring it, and holds its own loading, failed or ready state. A
 * picture that cannot be measured or drawn is dropped from the cache, so the next visit does not
 * meet the same bad copy.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import { ImageDetailProvider } from '../../logic/common/image-detail-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { imageCache } from '../../util/image-cache/image-cache';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from './app-text';
import { BaseStylePage } from './base-style-page';
import { BaseView } from './base-view';
import { pictureSize } from './picture-size';

/** The picture viewer: full screen on black, swiped page by page, pinch to zoom, saved to the gallery. */
export function ImageDetailPage({ images }: { images: string[] }) {
  return (
    <BaseStylePage barStyle="light">
      <BaseView
        create={() => new ImageDetailProvider()}
        builder={(provider) => <ViewerBody images={images} provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * The index is put into the key because the same address may occur twice in the list, and keys
 * have to differ. The bar with the buttons lets touches beside them through, and the counter row
 * takes none, so swipes and pinches there still reach the gallery. The provider's index counts
 * from zero: on the second of five pictures it is 1 and the counter reads 2/5.
 */
function ViewerBody({ images, provider }: { images: string[]; provider: ImageDetailProvider }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="image-detail-page">
      <Gallery
        data={images}
        keyExtractor={(url, index) => `${index}:${url}`}
        renderItem={(url) => <ViewerPicture url={url} />}
        onIndexChange={(index) => provider.changeImage(index)}
      />
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          style={styles.iconButton}
          onPress={() => RouteUtil.back()}
          testID="image-detail-close"
          accessibilityLabel="关闭"
        >
          <CloseIcon />
        </Pressable>
        <Pressable
          style={styles.iconButton}
          onPress={() => void provider.downloadAndSave(images)}
          testID="image-detail-download"
          accessibilityLabel="下载"
        >
          <DownloadIcon />
        </Pressable>
      </View>
      <View style={[styles.counterRow, { bottom: insets.bottom + w(20) }]} pointerEvents="none">
        <View style={styles.counter}>
          <AppText style={styles.counterText} testID="image-detail-counter">
            {`${provider.imageIndex + 1}/${images.length}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * While `failed` is false, a missing address or size means the picture is still loading. The two
 * are set together, after measuring has succeeded.
 */
type PictureState = { address?: string; size?: { width: number; height: number }; failed: boolean };

/** One page: the picture from the cache, fitted whole into the screen. */
function ViewerPicture({ url }: { url: string }) {
  const screen = useWindowDimensions();
  const [state, setState] = useState<PictureState>({ failed: false });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off when the page goes away or `url`
    // changes, so a late answer cannot write over the state of a newer address.
    let live = true;
    (async () => {
      const address = await imageCache.get(url);
      // Measures the address the cache gave back, not the original `url`, since that is the one
      // drawn below.
      const size = await pictureSize(address).catch((error: unknown) => {
        // Kept, but it does not decode: fetch it anew next time.
        void imageCache.forget(url);
        // Thrown again so that the outer catch shows the error mark; without it the code would go
        // on with no size. A failure of the cache lookup itself goes straight to that outer catch
        // and forgets nothing.
        throw error;
      });
      if (live) setState({ address, size, failed: false });
    })().catch(() => {
      if (live) setState({ failed: true });
    });
    return () => {
      live = false;
    };
  }, [url]);

  // Checked before the loading test, because a failed state carries no address or size and would
  // otherwise show the spinner for ever.
  if (state.failed) {
    return (
      <View style={styles.errorIcon} testID="image-detail-error">
        <AppText style={styles.errorMark}>!</AppText>
      </View>
    );
  }
  if (!state.address || !state.size) {
    return <ActivityIndicator size={w(40)} color={Colors.white} testID="image-detail-loading" />;
  }
  // The smaller ratio makes both sides fit. A 1000 by 500 picture on a 400 by 800 screen gives
  // min(0.4, 1.6) = 0.4 and is drawn 400 by 200. Small pictures are enlarged the same way: 100 by
  // 100 becomes 400 by 400.
  const scale = Math.min(screen.width / state.size.width, screen.height / state.size.height);
  return (
    <Image
      source={{ uri: state.address }}
      style={{ width: state.size.width * scale, height: state.size.height * scale }}
      resizeMode="contain"
      onError={() => {
        // Measuring can succeed and drawing still fail. This replaces the whole state, so address
        // and size go too and the error mark takes the picture's place.
        setState({ failed: true });
        void imageCache.forget(url);
      }}
      testID="image-detail-picture"
    />
  );
}

function CloseIcon() {
  return (
    <View style={styles.icon}>
      <View style={[styles.bar, styles.crossA]} />
      <View style={[styles.bar, styles.crossB]} />
    </View>
  );
}

/**
 * Drawn from plain views. The arrow head is a square with only its right and bottom borders,
 * turned by 45 degrees so that their corner points down; its tip ends just above the tray.
 */
function DownloadIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.stem} />
      <View style={styles.arrowHead} />
      <View style={styles.tray} />
    </View>
  );
}

/**
 * Worked out once, when the module loads, like the sizes in the styles below. They do not follow a
 * later change of the window, unlike the picture, which reads the window size on each render.
 */
const ICON = w(32);
const LINE = w(3);

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.viewerBg },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingTop: w(16),
  },
  iconButton: { width: ICON, height: ICON },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: w(26),
    height: LINE,
    borderRadius: LINE,
    backgroundColor: Colors.white,
  },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
  stem: { position: 'absolute', top: w(4), width: LINE, height: w(16), backgroundColor: Colors.white },
  arrowHead: {
    position: 'absolute',
    top: w(9),
    width: w(12),
    height: w(12),
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
  tray: {
    position: 'absolute',
    bottom: w(4),
    width: w(24),
    height: LINE,
    borderRadius: LINE,
    backgroundColor: Colors.white,
  },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: {
    backgroundColor: Colors.viewerPill,
    borderRadius: r(20),
    paddingHorizontal: w(12),
    paddingVertical: w(2),
  },
  counterText: { fontSize: sp(TextSizes.caption), color: Colors.viewerPillText },
  errorIcon: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    borderWidth: w(3),
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { fontSize: sp(TextSizes.display), fontWeight: TextWeights.bold, color: Colors.white },
});
