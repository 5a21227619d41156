/** Web pages through react-native-webview. */
import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewAdapter } from './types';

/**
 * Shows one page and asks shouldStartLoad about navigations, allowing them all when no callback is
 * given.
 */
function WebPage({
  url,
  style,
  onLoadStart,
  onLoadEnd,
  shouldStartLoad,
}: WebPageProps): React.ReactElement {
  // Only an explicit false marks a frame navigation; a request without isTopFrame counts as top
  // frame.
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={['*']}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad ? shouldStartLoad(request.url, request.isTopFrame !== false) : true
      }
    />
  );
}

export const webview: WebViewAdapter = { WebPage };
