/**
 * Web pages in a browser: an iframe. A page's own navigations inside the frame cannot be
 * watched from here, so shouldStartLoad is asked only for the first address.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { WebPageProps, WebViewAdapter } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

function WebPage({
  url,
  style,
  onLoadStart,
  onLoadEnd,
  shouldStartLoad,
}: WebPageProps): React.ReactElement {
  const allowed = shouldStartLoad ? shouldStartLoad(url, 'top') : true;
  useEffect(() => {
    if (allowed) onLoadStart?.();
    // Reported once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);
  return (
    <View style={[{ flex: 1 }, style]}>
      {allowed
        ? React.createElement('iframe', {
            src: url,
            title: url,
            style: frameStyle,
            onLoad: () => onLoadEnd?.(),
          })
        : null}
    </View>
  );
}

export const webview: WebViewAdapter = { WebPage };
