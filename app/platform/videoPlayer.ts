// The platform's video player. iOS and the web draw their own controls; on Android the app draws
// an overlay over a bare player.
// expo-video's web player needs the module core's globals first.
import 'expo-modules-core';

export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer } from 'expo-video';
