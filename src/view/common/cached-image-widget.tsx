import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { imageCache } from '../../util/image-cache/image-cache';
import { r, w } from '../../util/screen-util';

const errorPicture = require('../../../assets/image/background/course_error_bg.png') as number;

export interface CachedImageWidgetProps {
  url: string;
  /** Design units. */
  width: number;
  height: number;
  /** Corner radius in design units; 1000000 makes a circle. */
  radius?: number;
}

/** Radius of the loading spinner: a third of the width, at most 10. */
export function spinnerRadius(width: number): number {
  return Math.min(width / 3, 10);
}

type Shown = { url: string; address?: string; failed: boolean };

/**
 * A network picture through the app's picture cache: a spinner while it loads, the error
 * picture in the same box when it cannot be had. A tap opens the picture viewer.
 */
export function CachedImageWidget({ url, width, height, radius = 0 }: CachedImageWidgetProps) {
  const [shown, setShown] = useState<Shown>(() => ({ url, address: imageCache.peek(url), failed: false }));
  const current: Shown = shown.url === url ? shown : { url, address: imageCache.peek(url), failed: false };
  // Bumped when a picture that could not be had is to be tried again.
  const [attempt, setAttempt] = useState(0);
  const failed = current.failed;
  useEffect(
    () => (failed ? imageCache.onRetryFailed(() => setAttempt((count) => count + 1)) : undefined),
    [failed],
  );

  useEffect(() => {
    let live = true;
    imageCache.get(url).then(
      (address) => {
        if (live) setShown({ url, address, failed: false });
      },
      () => {
        if (live) setShown({ url, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const box = { width: w(width), height: w(height), borderRadius: r(radius) };
  let content;
  if (current.failed || url === '') {
    content = <Image source={errorPicture} style={[styles.picture, box]} resizeMode="cover" testID="cached-image-error" />;
  } else if (current.address) {
    content = (
      <Image
        source={{ uri: current.address }}
        style={[styles.picture, box]}
        resizeMode="cover"
        onError={() => {
          setShown({ url, failed: true });
          void imageCache.forget(url);
        }}
        testID="cached-image-picture"
      />
    );
  } else {
    content = (
      <View style={[styles.centre, box]}>
        <ActivityIndicator
          size={w(spinnerRadius(width) * 2)}
          color={Colors.primary}
          testID="cached-image-spinner"
        />
      </View>
    );
  }

  return (
    <Pressable
      style={[styles.frame, box]}
      onPress={() => void RouteUtil.push('ImageDetailPage', { images: [url] })}
      testID="cached-image"
      accessibilityRole="imagebutton"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
