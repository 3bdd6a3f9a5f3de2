import type { StyleProp, ViewStyle } from 'react-native';

export interface AutoHeightWebViewProps {
  /** A whole HTML document or a fragment. */
  html: string;
  style?: StyleProp<ViewStyle>;
  /** Reported whenever the content's height changes. */
  onHeight?(height: number): void;
  /** Accessible name of the frame. */
  title?: string;
}

export interface VideoWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

// Posts the body's height to the host on load and whenever it changes. Pages may also post a
// height themselves through window.ReactNativeWebView.postMessage(height).
export const MEASURE_SCRIPT = `(function(){
  function post(){var h=Math.ceil(document.body?document.body.scrollHeight:0);
    if(h>0&&window.ReactNativeWebView){window.ReactNativeWebView.postMessage(String(h));}}
  if(document.readyState==='complete'){post();}else{window.addEventListener('load',post);}
  if(window.ResizeObserver&&document.body){new ResizeObserver(post).observe(document.body);}
  setTimeout(post,750);
})();true;`;

/** A height message as a number of points, or null when the message is something else. */
export function parseHeight(message: unknown): number | null {
  const height = Number(message);
  return Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
}

export function isVideoAddress(uri: string): boolean {
  return /^https:\/\//i.test(uri);
}
