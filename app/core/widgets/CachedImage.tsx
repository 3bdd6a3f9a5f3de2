import React from 'react';
import { Dimensions, Platform, type ImageStyle, type StyleProp } from 'react-native';

import { documents } from '../../platform/documents';
import { PlainImage } from '../../platform/plainViews';
import { DEFAULT_BLANK } from '../config';

export interface CachedImageProps {
  download_url: string;
  local_storage_route: string;
  style?: StyleProp<ImageStyle>;
  width?: number;
  padding?: number;
  originalWidth?: number;
  originalHeight?: number;
  blocked?: boolean;
}

interface State {
  source: string;
  natural?: { maxWidth: number; maxHeight: number };
}

export const SHOW_DELAY_MS = 350;

// iOS keeps its own copies; so does the browser, whose private file system gives the media
// screen something to show. Android draws the remote picture through its image cache.
export function keepsLocalCopies(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'web';
}

/** True for an answer that may become the picture: a 2xx status with an image body. */
export function isImageAnswer(status: number, headers: Record<string, string>): boolean {
  const type = (headers['content-type'] ?? '').toLowerCase();
  return status >= 200 && status < 300 && type.startsWith('image/');
}

// One look-up-or-download per path at a time, so widgets shown together for the same picture
// share it and none of them meets a file that is still being checked.
const running = new Map<string, Promise<boolean>>();

async function ensureCopy(route: string, url: string): Promise<boolean> {
  if (await documents.exists(route)) return true;
  const answer = await documents.download(url, route);
  if (isImageAnswer(answer.status, answer.headers)) return true;
  await documents.remove(route).catch(() => undefined);
  throw new Error(`download answered ${answer.status} ${answer.headers['content-type'] ?? ''}`);
}

export function cachedCopy(route: string, url: string): Promise<boolean> {
  const existing = running.get(route);
  if (existing) return existing;
  const started = ensureCopy(route, url).finally(() => running.delete(route));
  running.set(route, started);
  return started;
}

export function imageSize(
  props: Pick<CachedImageProps, 'width' | 'padding' | 'originalWidth' | 'originalHeight'>,
  windowWidth: number,
): { width: number; height: number } | null {
  const { originalWidth, originalHeight } = props;
  if (!originalWidth || !originalHeight) return null;
  const width = (props.width || windowWidth) - (props.padding || 0);
  return { width, height: (originalHeight * width) / originalWidth };
}

export class CachedImage extends React.PureComponent<CachedImageProps, State> {
  state: State = { source: DEFAULT_BLANK };
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    if (this._keepsCopy()) void this._loadCopy();
  }

  /** A picture given no media path (link and video previews) keeps no copy of its own. */
  _keepsCopy(): boolean {
    return keepsLocalCopies() && this.props.local_storage_route !== '';
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  async _loadCopy() {
    const { local_storage_route: route, download_url: url } = this.props;
    try {
      await cachedCopy(route, url);
      const uri = await documents.displayUri(route);
      if (!this.mounted) return;
      this.timer = setTimeout(() => {
        if (this.mounted) this.setState({ source: uri });
      }, SHOW_DELAY_MS);
    } catch (error) {
      console.log('error looking for', route, error instanceof Error ? error.message : error);
    }
  }

  // A browser window may give a picture more room than its source has: it is never drawn larger.
  _onLoad = (event: { nativeEvent?: { source?: { width?: number; height?: number } } }) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    if (width && height && this.mounted) this.setState({ natural: { maxWidth: width, maxHeight: height } });
  };

  render() {
    const size = imageSize(this.props, Dimensions.get('window').width);
    const uri = this._keepsCopy() ? this.state.source : this.props.download_url;
    return (
      <PlainImage
        source={{ uri }}
        style={[this.props.style, size, this.props.blocked === true && { opacity: 0.3 }, this.state.natural]}
        onLoad={Platform.OS === 'web' ? this._onLoad : undefined}
        accessibilityIgnoresInvertColors
      />
    );
  }
}

export default CachedImage;
