// expo-video's web typings give VideoView the web player class while useVideoPlayer is typed to
// return the shared player interface; at run time the web hook returns that class.
declare module 'expo-video' {
  import type { ForwardRefExoticComponent, RefAttributes } from 'react';
  import type { VideoViewProps } from 'expo-video/build/VideoView.types';

  export { useVideoPlayer } from 'expo-video/build/VideoPlayer';
  export type { VideoPlayer } from 'expo-video/build/VideoPlayer.types';
  export const VideoView: ForwardRefExoticComponent<VideoViewProps & RefAttributes<unknown>>;
}
