// expo-video's web player needs the module core's globals first.
import 'expo-modules-core';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface InlineVideoProps {
  url: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  onLoaded?: () => void;
  onFullScreen?: (url: string, on: boolean) => void;
}

/** A post's video in a conversation: shared pause flag, never plays by itself. */
export function InlineVideo({ url, paused, style, onLoaded, onFullScreen }: InlineVideoProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }: { status: string }) => {
      if (status === 'readyToPlay') onLoaded?.();
    });
    return () => sub.remove();
  }, [player, onLoaded]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  return (
    <VideoView
      player={player}
      style={[{ minWidth: 200, minHeight: 168 }, style]}
      nativeControls
      fullscreenOptions={{ enable: Platform.OS !== 'android' || onFullScreen !== undefined }}
      onFullscreenEnter={() => (Platform.OS === 'android' ? onFullScreen?.(url, true) : console.log('enter'))}
      onFullscreenExit={() => (Platform.OS === 'android' ? onFullScreen?.(url, false) : console.log('exit'))}
      accessibilityLabel="Vídeo"
    />
  );
}
