import { makeAds } from './ads.ts';
import { Renderer } from './browser.ts';
import { makeHlsLesson } from './hls-lesson.ts';
import { makePackageCovers, makeQuizPicture, makeSubjectTiles } from './images.ts';
import { makeLiveStream } from './live.ts';
import { resetDir } from './paths.ts';
import { makePdfs } from './pdfs.ts';
import { makeTeacherPortraits } from './teachers.ts';
import { makeThumbnails } from './thumbnails.ts';
import { makeLessonVideos } from './videos.ts';

/**
 * Makes the seed media under local-backend/media. Folder names as arguments (e.g. `pdf yt`) redo only those;
 * yt/ takes its stills from video/ and live/, hls/ its segments from video/.
 */
const steps: Record<string, (r: Renderer) => Promise<void>> = {
  images: async (r) => {
    await makeSubjectTiles(r);
    await makeTeacherPortraits(r);
    await makeAds(r);
    await makePackageCovers(r);
    await makeQuizPicture(r);
  },
  pdf: makePdfs,
  video: makeLessonVideos,
  live: makeLiveStream,
  hls: makeHlsLesson,
  yt: makeThumbnails,
};

const only = process.argv.slice(2);
const renderer = await Renderer.open();
try {
  for (const [folder, step] of Object.entries(steps)) {
    if (only.length > 0 && !only.includes(folder)) continue;
    console.log(`making ${folder}/`);
    resetDir(folder);
    await step(renderer);
  }
} finally {
  await renderer.close();
}
