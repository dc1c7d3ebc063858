import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

const background = require('../../../assets/image/bg/splash_bg.png') as number;
const BACKGROUND_RATIO = 2436 / 1125;

/** The splash picture, scaled to the screen's width and centred, as tall as that makes it. */
export function SplashBackground() {
  const { width } = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Image source={background} style={{ width, height: width * BACKGROUND_RATIO }} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
