/** YouTube's thumbnail image host; the app may point it elsewhere at start (the local backend serves its own). */
export const YOUTUBE_THUMBNAIL_BASE_URL = 'https://i.ytimg.com';

let baseUrl = YOUTUBE_THUMBNAIL_BASE_URL;

export const ThumbnailManager = {
  /** Replaces the thumbnail host; a trailing "/" is dropped so addresses never hold "//vi/". */
  setBaseUrl(url: string): void {
    baseUrl = url.replace(/\/+$/, '');
  },

  /** The standard-definition (640 by 480) still of a video, from its bare YouTube id. */
  getThumbnail(videoId: string): string {
    return `${baseUrl}/vi/${videoId}/sddefault.jpg`;
  },
};
