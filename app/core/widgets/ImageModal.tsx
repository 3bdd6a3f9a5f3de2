/*
 * Shows a full-screen modal with either a picture viewer, with zoom, thumbnails and sharing, or an
 * invitation QR code. The picture on view is `current` from the state, else the first of the list,
 * else `imageSource`; a thumbnail press sets `current`, and sharing follows the same order.
 * Mounting hides the status bar, frees the orientation and listens for size changes; unmounting
 * undoes the bar and the listener, while the portrait lock is left to the close handlers. Closing
 * reports `false` through `hideModal`, and the owner has to change `showModal`.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Platform,
  ScrollView,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type ScaledSize,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { Id, ImageUrlSet, PickedMedia } from '../api/records';
import { CrossIcon } from '../icons/CrossIcon';
import { ShareIcon } from '../icons/ShareIcon';
import { baseStyles } from '../theme/baseStyles';
import { themeEnv, type ThemeEnv, widthEdgeChecker } from '../theme/breakpoints';
import { documents } from '../../platform/documents';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { share, SHARE_CANCELLED } from '../../platform/share';

export type Picture = ImageUrlSet & PickedMedia;
export type Orientation = 'PORTRAIT' | 'LANDSCAPE-LEFT';

export interface ImageModalProps {
  showModal: boolean;
  hideModal: (visible: boolean) => void;
  images_selected?: Picture[] | null;
  /**
   * The address of a single picture in the viewer; in QR mode, the text encoded in the code.
   */
  imageSource?: string;
  qr_mode?: boolean;
  group_id?: Id;
}

interface State {
  /**
   * Null until a thumbnail is picked or a list fills up after mount; while null, drawing and
   * sharing fall back to the list or `imageSource`.
   */
  current: Picture | null;
  picks: number;
  orientation: Orientation;
  width: number;
  height: number;
}

const { modalImage, avatars } = baseStyles;
const QR_BLUE = '#1661FF';
const centred = { alignItems: 'center', justifyContent: 'center' } as const;
export const SHARED_IMAGE_PATH = '/imageOndri.jpeg';
/**
 * Group 42 gives `/qr_42.png`; without a group the name is `/qr_.png`.
 */
export const qrPath = (groupId: Id | undefined) => `/qr_${groupId ?? ''}.png`;

export function displayAddress(picture: Picture): string | undefined {
  return picture.data ? `data:${picture.mime};base64,${picture.data}` : picture.original;
}

/** The picture a thumbnail press picks: inline ones by file name (iOS) or date, remote ones by thumb. */
export function findPicture(list: Picture[], picked: Picture, ios: boolean): Picture | undefined {
  if (picked.data) {
    return ios
      ? list.find((p) => p.filename === picked.filename)
      : list.find((p) => p.modificationDate === picked.modificationDate);
  }
  return list.find((p) => p.thumb === picked.thumb);
}

/** What the share button sends: the picture on show, the first of the list, or the single image. */
export function shareTarget(
  current: Picture | null,
  list: Picture[],
  imageSource?: string,
): string | undefined {
  if (current) return current.original;
  if (list.length > 0) return list[0].original;
  return imageSource;
}

/** Where the landscape strip of thumbnails sits: clear of the sensor housing on a notched iPhone. */
export function landscapeStripPosition(
  windowHeight: number,
  device: Pick<ThemeEnv, 'isIPhoneX'> = themeEnv,
): { top: number; left: number } {
  return { top: windowHeight - 100, left: device.isIPhoneX ? 50 : 7 };
}

/**
 * A user backing out of the share sheet arrives as a rejection with a known message, so it is kept
 * out of the log; other errors are logged and go no further.
 */
function logUnlessCancelled(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  if (message !== SHARE_CANCELLED) console.log('error sharing', message);
}

interface QrExporter {
  toDataURL(callback: (data: string) => void): void;
}

export class ImageModal extends React.Component<ImageModalProps, State> {
  private sizeListener: EmitterSubscription | null = null;
  /**
   * Set by the QR component's ref callback; while it is null, sharing in QR mode does nothing.
   */
  private qr: QrExporter | null = null;
  private sharing = false;

  constructor(props: ImageModalProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { current: null, picks: 0, orientation: 'PORTRAIT', width, height };
  }

  private get images(): Picture[] {
    return this.props.images_selected ?? [];
  }

  /**
   * These effects follow mounting, not `showModal`: a mounted but invisible modal also hides the
   * status bar.
   */
  componentDidMount() {
    StatusBar.setHidden(true);
    void unlockAll();
    this.sizeListener = Dimensions.addEventListener('change', this._onSizeChange);
  }

  /**
   * Reacts just to a list going from empty to filled while visible. The state change it causes
   * cannot loop, since on that update the previous props already hold the filled list. A filled
   * list swapped for another leaves `current` alone.
   */
  componentDidUpdate(prev: ImageModalProps) {
    const before = prev.images_selected?.length ?? 0;
    if (this.props.showModal && before === 0 && this.images.length > 0) {
      this.setState({ current: this.images[0] });
    }
  }

  componentWillUnmount() {
    StatusBar.setHidden(false);
    this.sizeListener?.remove();
    this.sizeListener = null;
  }

  /**
   * A drop in height is read as a turn to landscape, anything else as portrait: 844 to 390 is
   * landscape, 390 to 844 portrait. The comparison needs the old height, hence the updater form.
   * As an arrow property it keeps `this` when passed as a listener.
   */
  _onSizeChange = ({ window }: { window: ScaledSize }) => {
    this.setState((state) => ({
      width: window.width,
      height: window.height,
      orientation: window.height < state.height ? 'LANDSCAPE-LEFT' : 'PORTRAIT',
    }));
  };

  /**
   * Looks the picture up again in the list, so `current` is an object of that list; with no match
   * nothing changes.
   */
  _pick = (picked: Picture) => {
    const match = findPicture(this.images, picked, Platform.OS === 'ios');
    if (match) this.setState((state) => ({ current: match, picks: state.picks + 1 }));
  };

  /**
   * Clearing `current` means a viewer that stays mounted starts over with its first picture.
   */
  _close = () => {
    this.setState({ current: null });
    void lockPortrait();
    this.props.hideModal(false);
  };

  _closeQr = () => {
    this.setState({ current: null });
    this.props.hideModal(false);
  };

  _share = async () => {
    // One share at a time: a second press while a picture downloads is ignored.
    if (this.sharing) return;
    // A plain field and not state, because it must block a second press at once, before a render.
    // The `finally` below lowers it on success, failure and cancel alike; otherwise the button
    // would stay dead.
    this.sharing = true;
    try {
      if (this.props.qr_mode) await this._shareQr();
      else await this._sharePicture();
    } catch (error) {
      logUnlessCancelled(error);
    } finally {
      this.sharing = false;
    }
  };

  async _shareQr() {
    const qr = this.qr;
    if (!qr) return;
    // `toDataURL` reports through a callback, here turned into a promise. The data comes without
    // the `data:` prefix, which is added when it is shared.
    const data = await new Promise<string>((resolve) => qr.toDataURL(resolve));
    try {
      // The file is written before sharing, and a failed write ends the share. What is sent is the
      // data itself, not the file's path.
      await documents.writeBase64(qrPath(this.props.group_id), data);
    } catch (error) {
      console.log('error writing the QR code', error instanceof Error ? error.message : error);
      return;
    }
    await share({ type: 'image/png', url: `data:image/png;base64,${data}` });
  }

  /**
   * Downloads the target to a fixed path, the same for each picture, then sends it in the form for
   * the platform: a file address on iOS, elsewhere a data address read back from that file, with
   * title and message.
   */
  async _sharePicture() {
    const target = shareTarget(this.state.current, this.images, this.props.imageSource);
    if (!target) throw new Error('nothing to share');
    const answer = await documents.download(target, SHARED_IMAGE_PATH);
    // A resolved download can still be an error page: 404 is refused here, so its body is not sent
    // as a picture.
    if (answer.status < 200 || answer.status >= 300) throw new Error(`download answered ${answer.status}`);
    const type = answer.headers['content-type'] ?? 'image/jpeg';
    if (Platform.OS === 'ios') {
      await share({ type, url: await documents.displayUri(SHARED_IMAGE_PATH) });
      return;
    }
    const data = await documents.readBase64(SHARED_IMAGE_PATH);
    await share({
      title: 'Compartir',
      subject: 'Compartir',
      message: 'Compartir mensaje',
      url: `data:${type};base64,${data}`,
    });
  }

  /**
   * Answers the modal's own close request, such as Android's back button, in both modes. `current`
   * is left as it was.
   */
  _onRequestClose = () => {
    void lockPortrait();
    this.props.hideModal(false);
  };

  /**
   * Takes null too, as React passes to a ref callback on unmount, so that the exporter of a
   * removed code is not kept.
   */
  _setQr = (qr: unknown) => {
    this.qr = (qr as QrExporter | null) ?? null;
  };

  renderShareButton() {
    const landscape = this.state.orientation === 'LANDSCAPE-LEFT';
    return (
      <TouchableOpacity
        style={[landscape ? modalImage.shareButtonLandscape : modalImage.shareButton, centred]}
        onPress={() => void this._share()}
        accessibilityRole="button"
        accessibilityLabel="Compartir"
      >
        <ShareIcon />
      </TouchableOpacity>
    );
  }

  /**
   * An empty or absent `imageSource` is replaced by a space, since the QR component needs some
   * text to encode.
   */
  renderQr() {
    return (
      <View style={{ flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' }}>
        <TouchableOpacity
          style={[modalImage.closeButton, centred]}
          onPress={this._closeQr}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <CrossIcon color={QR_BLUE} />
        </TouchableOpacity>
        <View accessibilityLabel="Código QR de la invitación" accessible testID="invitation-qr">
          <QRCode
            value={this.props.imageSource || ' '}
            size={widthEdgeChecker.device - 40}
            getRef={this._setQr}
          />
        </View>
        {this.renderShareButton()}
      </View>
    );
  }

  renderThumbnails() {
    const images = this.images;
    if (images.length <= 1) return null;
    const landscape = this.state.orientation === 'LANDSCAPE-LEFT';
    const current = this.state.current;
    const position = landscape ? landscapeStripPosition(this.state.height) : null;
    return (
      <View style={[modalImage.wrapperImagesRecived, position]} testID="image-modal-thumbnails">
        <ScrollView horizontal>
          {images.map((picture, index) => {
            // Pictures with a `content_name` are matched by it; others must be the same object,
            // which works because `_pick` stores an entry of the list.
            const selected =
              current !== null &&
              (picture.content_name !== undefined
                ? picture.content_name === current.content_name
                : picture === current);
            return (
              <TouchableOpacity
                key={`${index}-${picture.thumb ?? picture.filename ?? ''}`}
                onPress={() => this._pick(picture)}
                style={{ marginRight: 8 }}
                accessibilityRole="button"
                accessibilityLabel={`Ver imagen ${index + 1}`}
                accessibilityState={{ selected }}
              >
                <Image
                  source={{
                    uri: picture.data ? `data:${picture.mime};base64,${picture.data}` : picture.medium,
                  }}
                  style={[avatars.big, selected && { borderWidth: 1, borderColor: QR_BLUE }]}
                />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * The scroll view's key joins `picks` and the orientation, so a pick or a turn builds it anew,
   * without the old zoom.
   */
  renderViewer() {
    const landscape = this.state.orientation === 'LANDSCAPE-LEFT';
    const shown = this.state.current ?? this.images[0];
    const uri = shown ? displayAddress(shown) : this.props.imageSource;
    return (
      <View style={{ flex: 1, backgroundColor: 'black' }}>
        <View style={modalImage.wrapperMain}>
          <ScrollView
            key={`${this.state.picks}-${this.state.orientation}`}
            maximumZoomScale={3}
            minimumZoomScale={1}
            centerContent
            contentContainerStyle={{ flexGrow: 1 }}
          >
            <Image
              source={{ uri }}
              style={[modalImage.image, { width: this.state.width }]}
              accessibilityLabel="Imagen"
              testID="image-modal-picture"
            />
          </ScrollView>
          <Text style={landscape ? modalImage.indicatorImageLandscape : modalImage.indicatorImage}> 1/1</Text>
        </View>
        <TouchableOpacity
          style={[landscape ? modalImage.closeButtonLandscape : modalImage.closeButton, centred]}
          onPress={this._close}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <CrossIcon color="white" />
        </TouchableOpacity>
        {this.renderThumbnails()}
        {this.renderShareButton()}
      </View>
    );
  }

  render() {
    return (
      <Modal
        visible={this.props.showModal}
        animationType="slide"
        transparent={false}
        onRequestClose={this._onRequestClose}
        supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      >
        {this.props.qr_mode ? this.renderQr() : this.renderViewer()}
      </Modal>
    );
  }
}

export default ImageModal;
