/*
 * Reads QR codes in the browser by drawing video frames to a canvas and decoding them with jsQR.
 * Mounting opens the camera stream, which feeds the video element and starts a loop that
 * reschedules itself on each animation frame. Unmounting sets a closed flag, cancels the pending
 * frame and stops the tracks; the asynchronous steps check that flag because they can finish after
 * the component is gone.
 */
import jsQR from 'jsqr';
import { Component, createRef } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

interface State {
  refused: boolean;
}

// The camera stream plays in a <video>; its frames are decoded in the page, nothing is loaded
// from elsewhere.
export class QrCamera extends Component<QrCameraProps, State> {
  state: State = { refused: false };
  private video = createRef<HTMLVideoElement>();
  private stream: MediaStream | null = null;
  private frame = 0;
  private canvas: HTMLCanvasElement | null = null;
  private closed = false;

  componentDidMount() {
    void this.open();
  }

  componentWillUnmount() {
    this.closed = true;
    cancelAnimationFrame(this.frame);
    this.stream?.getTracks().forEach((track) => track.stop());
  }

  private async open() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // The user may answer the prompt after unmounting, when componentWillUnmount had no stream
      // to stop; stopping the tracks here releases the camera.
      if (this.closed) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      if (this.props.flash) {
        const [track] = stream.getVideoTracks();
        track
          ?.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] })
          .catch(() => undefined);
      }
      const video = this.video.current;
      if (!video) return;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      this.frame = requestAnimationFrame(this.scan);
    } catch {
      // Any failure while opening, such as no camera or a denied prompt, leads to the refusal
      // view. After unmount there is no state left to update.
      if (!this.closed) this.setState({ refused: true });
    }
  }

  /**
   * An arrow field keeps this bound when requestAnimationFrame calls it.
   */
  private scan = () => {
    if (this.closed) return;
    const video = this.video.current;
    // The width is 0 until the video's metadata has loaded, and getImageData throws on a
    // zero-sized area.
    if (video && video.videoWidth > 0) {
      this.canvas ??= document.createElement('canvas');
      const { videoWidth: width, videoHeight: height } = video;
      this.canvas.width = width;
      this.canvas.height = height;
      const context = this.canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.drawImage(video, 0, 0, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'dontInvert',
        });
        // Runs for each decoded frame, so a code held in view is reported repeatedly.
        if (code?.data) this.props.onRead(code.data);
      }
    }
    this.frame = requestAnimationFrame(this.scan);
  };

  render() {
    const { style, notAuthorizedView } = this.props;
    if (this.state.refused) return <View style={style}>{notAuthorizedView}</View>;
    return (
      <View style={[{ backgroundColor: 'black', overflow: 'hidden' }, style]}>
        <video
          ref={this.video}
          muted
          playsInline
          aria-label="Cámara"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </View>
    );
  }
}
