/** Web pages through react-native-webview. */
import React from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewAdapter } from './types';
import { frameOfRequest } from './webviewRequest';

function WebPage({
  url,
  style,
  onLoadStart,
  onLoadEnd,
  shouldStartLoad,
}: WebPageProps): React.ReactElement {
  // The whitelist admits every origin, so the library does not hand an unlisted address to the
  // system itself and shouldStartLoad gets to decide. Without that callback every request loads;
  // on Android a mailto: request reaches it as 'unknown'.
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={['*']}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad ? shouldStartLoad(request.url, frameOfRequest(Platform.OS, request)) : true
      }
    />
  );
}

export const webview: WebViewAdapter = { WebPage };
