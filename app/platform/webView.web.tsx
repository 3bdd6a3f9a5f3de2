/*
 * Shows HTML and video pages in iframes for the browser. For HTML, the frame's document carries a
 * script that posts the body's height; the component hears it on the window and keeps it as state,
 * which sizes both the box and the frame. The listener lives from mount to unmount.
 */
import { Component, createRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import {
  isVideoAddress,
  MEASURE_SCRIPT,
  parseHeight,
  type AutoHeightWebViewProps,
  type VideoWebViewProps,
} from './webViewTypes';

export type { AutoHeightWebViewProps, VideoWebViewProps } from './webViewTypes';

// The page runs in a sandboxed frame without same-origin rights, so it can reach neither the
// app's storage nor its DOM. It talks back only through postMessage; a message counts only when
// it comes from this very frame.
const BRIDGE = `<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage({ondriWebView:String(m)},'*');}};</script>`;

/**
 * The bridge comes first so that scripts in the content and the measuring script find it defined.
 * The base element makes links open outside the frame unless they name a target.
 */
export function frameDocument(html: string): string {
  return `${BRIDGE}<base target="_blank">${html}<script>${MEASURE_SCRIPT}</script>`;
}

interface State {
  height: number;
  loaded: boolean;
}

export class AutoHeightWebView extends Component<AutoHeightWebViewProps, State> {
  state: State = { height: 1, loaded: false };
  private frame = createRef<HTMLIFrameElement>();

  componentDidMount() {
    window.addEventListener('message', this.onMessage);
  }

  componentWillUnmount() {
    window.removeEventListener('message', this.onMessage);
  }

  private onMessage = (event: MessageEvent) => {
    if (!this.frame.current || event.source !== this.frame.current.contentWindow) return;
    const data = event.data as { ondriWebView?: unknown } | null;
    const height = parseHeight(data && typeof data === 'object' ? data.ondriWebView : undefined);
    // Null covers messages that hold no height. Equal heights stop here too, so onHeight hears
    // only changes.
    if (height === null || height === this.state.height) return;
    this.setState({ height });
    this.props.onHeight?.(height);
  };

  render() {
    const { html, style, title } = this.props;
    const { height, loaded } = this.state;
    // Until the frame loads the box is at least 40 high, to leave room for the spinner; after that
    // a height of 1 stays 1.
    return (
      <View style={[style, { height: Math.max(height, loaded ? 1 : 40) }]}>
        {loaded ? null : <ActivityIndicator />}
        <iframe
          ref={this.frame}
          title={title ?? 'Contenido'}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          srcDoc={frameDocument(html)}
          onLoad={() => this.setState({ loaded: true })}
          style={{
            border: 0,
            width: '100%',
            height,
            background: 'transparent',
            display: 'block',
          }}
        />
      </View>
    );
  }
}

// A frame of the app's own origin with scripts and same-origin rights could reach the app.
const foreign = (uri: string) => {
  try {
    return new URL(uri).origin !== window.location.origin;
  } catch {
    // An address that cannot be parsed counts as not foreign, so it is not embedded.
    return false;
  }
};

/**
 * An address that fails either check leaves just the black box.
 */
export function VideoWebView({ uri, style }: VideoWebViewProps) {
  return (
    <View style={[style, { backgroundColor: 'black' }]}>
      {isVideoAddress(uri) && foreign(uri) ? (
        <iframe
          title="Vídeo"
          src={uri}
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
