import RenderHTML, {
  IMGElementContainer,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { sp, w } from '../../util/screen-util';

export type HtmlFontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** Pictures take the full width and keep their shape. */
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = { img: { width: '100%', height: 'auto' } };
// Server HTML is drawn, never run. The render engine leaves "script" and "style" out of
// what it draws; naming them here as well would be worse: the parser then adds a script's
// source to a text that comes just before it, and the code would show as text.
const IGNORED_TAGS = ['noscript'];
const DEFAULT_TEXT_PROPS = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

const RENDERERS_PROPS: Partial<RenderersProps> = {
  img: { enableExperimentalPercentWidth: true },
  // A link is taken as handled and leads nowhere.
  a: { onPress: () => undefined },
};

/** A picture of the text: a spinner in the app's green while it loads or when it fails; a tap opens the viewer. */
const TappableImage: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  const address = imageProps.source.uri ?? '';
  return (
    <IMGElementContainer
      style={state.containerStyle}
      onPress={() => void RouteUtil.push('ImageDetailPage', { images: [address] })}
      testID="html-img"
    >
      {state.type === 'success' ? (
        <IMGElementContentSuccess {...state} />
      ) : (
        <View style={[styles.spinnerBox, state.dimensions]} testID="html-img-spinner">
          <ActivityIndicator color={Colors.primary} />
        </View>
      )}
    </IMGElementContainer>
  );
};

const RENDERERS = { img: TappableImage };

interface HtmlViewProps {
  color: string;
  html: string;
  fontSize: number;
  fontWeight: HtmlFontWeight;
}

// Memoised: the same text is not laid out again when its screen rebuilds.
const HtmlView = memo(function HtmlView({ color, html, fontSize, fontWeight }: HtmlViewProps) {
  const window = useWindowDimensions();
  // Pictures are as wide as this view, which may sit inside padding.
  const [width, setWidth] = useState<number | null>(null);
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color, fontSize: sp(fontSize), fontWeight: fontWeight === 'normal' ? '400' : fontWeight }),
    [color, fontSize, fontWeight],
  );
  return (
    <View
      style={styles.column}
      testID="html-widget"
      onLayout={(event) => event.nativeEvent.layout.width > 0 && setWidth(event.nativeEvent.layout.width)}
    >
      <RenderHTML
        contentWidth={width ?? window.width}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={TAGS_STYLES}
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
        ignoredDomTags={IGNORED_TAGS}
        defaultTextProps={DEFAULT_TEXT_PROPS}
      />
    </View>
  );
});

/** The view of rich text in HTML (questions, analyses, news). */
export function htmlWidget(
  color: string,
  html: string,
  fontSize: number,
  { fontWeight = 'normal' }: { fontWeight?: HtmlFontWeight } = {},
): ReactElement {
  return <HtmlView color={color} html={html} fontSize={fontSize} fontWeight={fontWeight} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center', minHeight: w(40) },
});
