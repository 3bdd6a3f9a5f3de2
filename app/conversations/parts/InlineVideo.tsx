/*
 * Plays one video inside a post, with the paused prop as the control the parent holds. Player
 * events flow back: one tells the parent that the video is ready, another ends the poster. Outside
 * Android the player's native controls are used; on Android a bar drawn here asks the parent to
 * toggle the flag or to open the video full screen, and does neither itself.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '../../core/widgets/CachedImage';
import { useVideoPlayer, VideoView } from '../../platform/videoPlayer';

export interface InlineVideoProps {
  url: string;
  /** The poster on Android, until the video first plays. */
  preview?: string | null;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  onLoaded?: () => void;
  /** Android's play control: the item's shared pause flag. */
  onTogglePause?: () => void;
  onFullScreen?: (url: string, on: boolean) => void;
}

const overlay = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  glyph: { color: 'white', fontSize: 16 },
});

/** A post's video in a conversation: shared pause flag, never plays by itself. */
export function InlineVideo(props: InlineVideoProps) {
  const { url, paused, style, onLoaded } = props;
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  // Goes to true at the first playback and is not set back, so pausing midway shows the video's
  // frame and not the poster.
  const [started, setStarted] = useState(false);
  // onLoaded is a dependency, so a new callback replaces the listener and the old one is removed
  // first. The callback can run more than once, as it fires whenever the status becomes
  // readyToPlay.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }: { status: string }) => {
      if (status === 'readyToPlay') onLoaded?.();
    });
    return () => sub.remove();
  }, [player, onLoaded]);
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }: { isPlaying: boolean }) => {
      if (isPlaying) setStarted(true);
    });
    return () => sub.remove();
  }, [player]);
  // Runs on mount as well as on a change: a video mounted with paused false is told to play at
  // once, and a replaced player takes up the current flag.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  const box = [{ minWidth: 200, minHeight: 168 }, style];
  if (Platform.OS !== 'android') {
    return (
      <VideoView
        player={player}
        style={box}
        nativeControls
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => console.log('enter')}
        onFullscreenExit={() => console.log('exit')}
        accessibilityLabel="Vídeo"
      />
    );
  }
  // Only the Android branch reads these three; its poster and bar lie over a player whose own
  // controls are off.
  const { preview, onTogglePause, onFullScreen } = props;
  return (
    <View style={box}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        accessibilityLabel="Vídeo"
      />
      {!started && preview ? (
        <CachedImage download_url={preview} local_storage_route="" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={overlay.bar}>
        <TouchableOpacity
          style={overlay.button}
          onPress={onTogglePause}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Reproducir vídeo' : 'Pausar vídeo'}
        >
          <Text style={overlay.glyph}>{paused ? '▶' : '❚❚'}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={overlay.button}
          // with no full-screen host the button does nothing
          onPress={() => onFullScreen?.(url, true)}
          accessibilityRole="button"
          accessibilityLabel="Ver vídeo a pantalla completa"
        >
          <Text style={overlay.glyph}>⤢</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
