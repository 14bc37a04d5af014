import type { Navigator } from '@/core/router/navigator.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import { Pdf } from '@/domain/entities/contents/pdf.ts';
import type { Quiz } from '@/domain/entities/contents/quiz.ts';
import { Video } from '@/domain/entities/contents/video.ts';
import type { PackageContent } from '@/domain/entities/package-content.ts';
import { VideoPlayerArgs } from '@/presentation/video-player/video-player-args.ts';

export type ContentItem = Video | Pdf | Quiz;

/** The item a content row shows: its video, else its PDF, else its quiz. */
export function contentItemOf(content: PackageContent): ContentItem | null {
  return content.videos ?? content.pdfs ?? content.quizzes;
}

/** Opens the item's screen: the video lesson, the PDF viewer or the quiz. The push is not awaited. */
export function openContentItem(navigator: Navigator, item: ContentItem): void {
  if (item instanceof Video) {
    const args = new VideoPlayerArgs({ videoId: item.id, isLive: false, videoUrl: item.videoUrl });
    void pushRoute(navigator, '/videoPlayer/:args', args);
  } else if (item instanceof Pdf) void pushRoute(navigator, '/pdf/:args', item);
  else void pushRoute(navigator, '/videoPlayer/:quiz', item);
}
