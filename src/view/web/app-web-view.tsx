import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './app-web-view.types';

/**
 * The platform's web view. It has no message handler and no injected script, so the
 * page cannot talk to the app.
 */
export function AppWebView({
  controller,
  onPageStarted,
  onPageFinished,
  onProgress,
  onError,
  onNavigationRequest,
}: AppWebViewProps) {
  if (controller.url === undefined) return null;
  return (
    <WebView
      style={styles.fill}
      source={{ uri: controller.url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={controller.javaScriptEnabled}
      setBuiltInZoomControls={controller.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={controller.zoomEnabled}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      onLoadStart={onPageStarted}
      onLoadEnd={onPageFinished}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress * 100)}
      onError={(event) => onError(event.nativeEvent.code, event.nativeEvent.description, event.type)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
