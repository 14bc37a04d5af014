/** The kinds of video source the player resolves. */
export enum PodVideoPlayerType {
  youtube = 'youtube',
}
