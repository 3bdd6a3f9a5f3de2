/*
 * Plays one video in a modal that covers the window and lets the device rotate meanwhile. Mounting
 * unlocks the orientation and unmounting locks it to portrait again. The modal has no hidden state
 * of its own: it reports isVisible(false) and the parent has to stop rendering it.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Modal, Platform, StatusBar, TouchableOpacity, View } from 'react-native';

import { CrossIcon } from '../core/icons';

import { baseStyles } from '../core/theme';
import { lockPortrait, unlockAll } from '../platform/orientation';
import { useVideoPlayer, VideoView } from '../platform/videoPlayer';

export interface FullScreenVideoModalProps {
  uri: string;
  isVisible: (on: boolean) => void;
}

/** One video over the whole window; the device may turn while it shows. */
export function FullScreenVideoModal({ uri, isVisible }: FullScreenVideoModalProps) {
  // Kept in state because the wrapper is given explicit pixel sizes, which must be swapped when
  // the device turns.
  const [size, setSize] = useState(() => Dimensions.get('window'));
  const player = useVideoPlayer(uri);
  useEffect(() => {
    // A rejected orientation call is ignored here and below, so the video still shows on a device
    // that refuses it.
    void unlockAll().catch(() => {});
    const sub = Dimensions.addEventListener('change', ({ window }) => setSize(window));
    return () => {
      sub.remove();
      void lockPortrait().catch(() => {});
    };
  }, []);
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }: { status: string }) => {
      // Playback starts when the player reports it is ready; the zero timeout moves play() out of
      // the status event's own handler.
      if (status === 'readyToPlay') setTimeout(() => player.play(), 0);
      if (status === 'error') console.log('video error');
    });
    return () => sub.remove();
  }, [player]);
  // Handles the system's close request, such as Android's back button. It locks portrait before
  // the parent reacts; the effect's cleanup locks it again on unmount, which is also what covers
  // the cross button.
  const close = () => {
    void lockPortrait().catch(() => {});
    isVisible(false);
  };
  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={close}>
      {Platform.OS === 'ios' && <StatusBar hidden />}
      <View style={[baseStyles.modalImage.wrapperMain, { width: size.width, height: size.height - 10 }]}>
        <VideoView
          player={player}
          nativeControls
          fullscreenOptions={{ enable: false }}
          style={{ position: 'absolute', top: 25, bottom: 10, left: 0, right: 0 }}
          accessibilityLabel="Vídeo a pantalla completa"
        />
        <TouchableOpacity
          onPress={() => isVisible(false)}
          style={{ position: 'absolute', top: 30, right: 16, padding: 8, zIndex: 2 }}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <CrossIcon color="white" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}
