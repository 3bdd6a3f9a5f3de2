import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openURL } from './linking';
import {
  isVideoAddress,
  MEASURE_SCRIPT,
  parseHeight,
  type AutoHeightWebViewProps,
  type VideoWebViewProps,
} from './webViewTypes';

export type { AutoHeightWebViewProps, VideoWebViewProps } from './webViewTypes';

// The shown page may not navigate the view elsewhere: links open in the system browser, and only
// those of the kinds openURL accepts (every origin is let through to this check, since the view
// would otherwise hand unknown addresses to the system unchecked). Frames inside the page load.
function keepInPlace(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
  void openURL(request.url).catch(() => undefined);
  return false;
}

/** A web view as high as its content, transparent, with a spinner until the page has loaded. */
export function AutoHeightWebView({ html, style, onHeight, title }: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);
  return (
    <View style={[style, { height }]} accessibilityLabel={title}>
      <WebView
        originWhitelist={['*']}
        source={{ html }}
        injectedJavaScript={MEASURE_SCRIPT}
        scrollEnabled={false}
        style={{ backgroundColor: 'transparent' }}
        startInLoadingState
        renderLoading={() => <ActivityIndicator />}
        onShouldStartLoadWithRequest={keepInPlace}
        onMessage={(event) => {
          const next = parseHeight(event.nativeEvent.data);
          if (next !== null && next !== height) {
            setHeight(next);
            onHeight?.(next);
          }
        }}
      />
    </View>
  );
}

/** An embedded video page (YouTube, Vimeo) on a black background. */
export function VideoWebView({ uri, style }: VideoWebViewProps) {
  if (!isVideoAddress(uri)) return <View style={[style, { backgroundColor: 'black' }]} />;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['*']}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      style={[style, { backgroundColor: 'black' }]}
    />
  );
}
