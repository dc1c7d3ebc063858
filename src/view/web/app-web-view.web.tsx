import { useEffect } from 'react';

import type { AppWebViewProps } from './app-web-view.types';

/**
 * The web build's web view: a sandboxed frame. Scripts and forms of the page run, but the
 * frame gets an opaque origin, so even a page of the app's own host cannot reach the app.
 * A frame reports only the end of each page it loads.
 */
export function AppWebView({
  controller,
  title,
  onPageStarted,
  onPageFinished,
  onProgress,
}: AppWebViewProps) {
  const url = controller.url;
  useEffect(() => {
    if (url !== undefined) onPageStarted();
    // The callbacks belong to the page's one provider; only a new address restarts loading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (url === undefined) return null;
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      onLoad={() => {
        onProgress(100);
        onPageFinished();
      }}
    />
  );
}
