/** The kinds of video source the player resolves. */
export enum PodVideoPlayerType {
  /** Streams looked up and played by the app's own decoder. */
  youtube = 'youtube',
  /** YouTube's embedded player, driven through its IFrame Player API (the web build). */
  youtubeEmbed = 'youtubeEmbed',
}
