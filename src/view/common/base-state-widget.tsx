/*
 * Chooses a page's body from the view state it is given: the caller's own view where there is one,
 * otherwise a default notice. It holds no state, so a new `state` prop is all that switches the
 * body. The content is mounted only in the content state, so anything kept inside it is lost when
 * the page goes back to loading.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ViewState } from '../../logic/base_provider/view-state';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from './app-text';

const emptyPicture = require('../../../assets/image/default/default_empty_bg.png') as number;

export interface BaseStateWidgetProps {
  state: ViewState;
  content: ReactNode;
  /**
   * Used only by the default notice; a given `emptyView` hides it, as `errorView` does
   * `errorText`.
   */
  emptyText?: string;
  errorText?: string;
  loadingView?: ReactNode;
  emptyView?: ReactNode;
  errorView?: ReactNode;
}

/** Switches a page's body between loading, empty, content and error by its view state. */
export function BaseStateWidget({
  state,
  content,
  emptyText = '暂无内容',
  errorText = '加载异常',
  loadingView,
  emptyView,
  errorView,
}: BaseStateWidgetProps) {
  switch (state) {
    case ViewState.loading:
      return loadingView ?? <LoadingNotice />;
    case ViewState.empty:
      return emptyView ?? <PictureNotice text={emptyText} />;
    case ViewState.content:
      return <>{content}</>;
    case ViewState.error:
      // The default error notice shares its picture with the empty one; only the text differs.
      return errorView ?? <PictureNotice text={errorText} />;
    default:
      // An unknown state gives a blank area that still fills the page.
      return <View style={styles.fill} />;
  }
}

function LoadingNotice() {
  return (
    <View style={styles.centre} testID="state-loading">
      <ActivityIndicator color={Colors.primary} size="large" />
      <AppText style={styles.notice}>加载中...</AppText>
    </View>
  );
}

function PictureNotice({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.notice}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(160), height: w(120) },
  notice: { marginTop: w(12), fontSize: sp(TextSizes.body), color: Colors.textGrey },
});
