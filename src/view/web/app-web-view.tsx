import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './app-web-view.types';

/**
 * The platform's web view. It has no message handler and no injected script, so the
 * page cannot talk to the app. Every address the page goes to, a link that asks for a new
 * window included, is loaded here or refused by `onNavigationRequest`: none is handed to
 * the system (the library would open an address outside its allowed origins in another app).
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
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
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
