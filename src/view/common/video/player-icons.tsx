/*
 * Draws the player's icons out of plain views, using borders, rounded corners and rotation instead
 * of images or a font. Measures are shares of `size`, so an icon scales as a whole; only thin
 * strokes have a floor of 1.5. For hints, the names picked in player-math reach `HintIconView`,
 * which turns each into a sun or a speaker with a matching number of waves or length of rays.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';

/** The icons of the player's hints; the bars use play and pause. */
export type HintIcon =
  | 'brightnessHigh'
  | 'brightnessMedium'
  | 'brightnessLow'
  | 'volumeLoud'
  | 'volumeLow'
  | 'volumeMuted';

/**
 * Without a `color` the exported icons use their own default. The sun and the speaker have none
 * and rely on `HintIconView` to pass one.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** A triangle pointing right. */
export function PlayIcon({ size, color = Colors.white }: IconProps) {
  // The inner view has no content: its transparent top and bottom borders cut the coloured left
  // border to a point. At size 100 the triangle is 80 tall and 68 wide, and the margin moves it
  // right because its bulk lies at the left edge.
  const height = size * 0.8;
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="icon-play">
      <View
        style={{
          marginLeft: size * 0.15,
          borderTopWidth: height / 2,
          borderBottomWidth: height / 2,
          borderLeftWidth: height * 0.85,
          borderTopColor: Colors.transparent,
          borderBottomColor: Colors.transparent,
          borderLeftColor: color,
        }}
      />
    </View>
  );
}

/** Two upright bars. */
export function PauseIcon({ size, color = Colors.white }: IconProps) {
  // Two bars and the gap take 0.22 + 0.2 + 0.22 = 0.64 of the width, centred in the box.
  const bar = { width: size * 0.22, height: size * 0.75, backgroundColor: color, borderRadius: size * 0.04 };
  return (
    <View style={[styles.centre, styles.row, { width: size, height: size, gap: size * 0.2 }]} testID="icon-pause">
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** A sun: longer rays for more light, none at the lowest. */
function BrightnessIcon({ size, color, rays }: IconProps & { rays: 'long' | 'short' | 'none' }) {
  const core = size * (rays === 'none' ? 0.34 : 0.4);
  // With no rays this length goes unused, as the rays are not drawn.
  const rayLength = size * (rays === 'long' ? 0.18 : 0.1);
  const rayWidth = Math.max(1.5, size * 0.08);
  // Distance from the icon's middle to the middle of a ray. At size 100 long rays give 20 + 7 + 9
  // = 36, so they run from 27 to 45 and stay inside the half width of 50.
  const radius = core / 2 + size * 0.07 + rayLength / 2;
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={{ width: core, height: core, borderRadius: core / 2, backgroundColor: color }} />
      {rays === 'none'
        ? null
        : Array.from({ length: 8 }, (_, i) => {
            // Rays go clockwise from the top in steps of 45 degrees. `left` and `top` place a
            // corner, hence the half width and half length taken off; the rotation turns each ray
            // about its own middle, so it points outwards.
            const angle = (i * 2 * Math.PI) / 8;
            return (
              <View
                key={i}
                style={{
                  position: 'absolute',
                  width: rayWidth,
                  height: rayLength,
                  borderRadius: rayWidth / 2,
                  backgroundColor: color,
                  left: size / 2 - rayWidth / 2 + radius * Math.sin(angle),
                  top: size / 2 - rayLength / 2 - radius * Math.cos(angle),
                  transform: [{ rotate: `${angle}rad` }],
                }}
              />
            );
          })}
    </View>
  );
}

/** A speaker with sound waves, or crossed out when muted. */
function VolumeIcon({ size, color, waves }: IconProps & { waves: 0 | 1 | 2 }) {
  const bodyWidth = size * 0.16;
  const bodyHeight = size * 0.3;
  // Height of the cone's wide end. Its view is `bodyHeight` tall with no width, so the right
  // border widens from the body's height to this one: from 30 to 66 at size 100.
  const cone = size * 0.66;
  const stroke = Math.max(1.5, size * 0.08);
  // The cone's right edge, 0.44 of the size: left offset, body and cone added up. The waves and
  // the cross are placed from here, so a change to any of those three shares must be made here
  // too.
  const coneEnd = size * 0.08 + bodyWidth + size * 0.2;
  // The cross is two strokes in the same place, turned 45 degrees each way about their shared
  // middle.
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.row, { position: 'absolute', left: size * 0.08, top: 0, bottom: 0, alignItems: 'center' }]}>
        <View style={{ width: bodyWidth, height: bodyHeight, backgroundColor: color, borderRadius: size * 0.02 }} />
        <View
          style={{
            width: 0,
            height: bodyHeight,
            borderTopWidth: (cone - bodyHeight) / 2,
            borderBottomWidth: (cone - bodyHeight) / 2,
            borderRightWidth: size * 0.2,
            borderTopColor: Colors.transparent,
            borderBottomColor: Colors.transparent,
            borderRightColor: color,
          }}
        />
      </View>
      {waves === 0
        ? [45, -45].map((deg) => (
            <View
              key={deg}
              style={{
                position: 'absolute',
                left: coneEnd + size * 0.08,
                top: size / 2 - stroke / 2,
                width: size * 0.3,
                height: stroke,
                borderRadius: stroke / 2,
                backgroundColor: color,
                transform: [{ rotate: `${deg}deg` }],
              }}
            />
          ))
        : [0.36, 0.68].slice(0, waves).map((share) => {
            // A wave is a circle centred on the cone's end with only its right border coloured,
            // which leaves an arc. The smaller share comes first, so one wave keeps the inner arc;
            // at size 100 the outer one reaches 44 + 34 = 78.
            const diameter = size * share;
            return (
              <View
                key={share}
                style={{
                  position: 'absolute',
                  left: coneEnd - diameter / 2,
                  top: size / 2 - diameter / 2,
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                  borderWidth: stroke,
                  borderColor: Colors.transparent,
                  borderRightColor: color,
                }}
              />
            );
          })}
    </View>
  );
}

/** The icon of a brightness or volume hint. */
export function HintIconView({ icon, size, color = Colors.primary }: IconProps & { icon: HintIcon }) {
  // A name added to `HintIcon` needs its own line here: without one the code still compiles, but
  // draws an empty view.
  return (
    <View testID={`hint-icon-${icon}`}>
      {icon === 'brightnessHigh' ? <BrightnessIcon size={size} color={color} rays="long" /> : null}
      {icon === 'brightnessMedium' ? <BrightnessIcon size={size} color={color} rays="short" /> : null}
      {icon === 'brightnessLow' ? <BrightnessIcon size={size} color={color} rays="none" /> : null}
      {icon === 'volumeLoud' ? <VolumeIcon size={size} color={color} waves={2} /> : null}
      {icon === 'volumeLow' ? <VolumeIcon size={size} color={color} waves={1} /> : null}
      {icon === 'volumeMuted' ? <VolumeIcon size={size} color={color} waves={0} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
