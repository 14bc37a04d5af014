import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time.ts';
import type { Navigator } from '../core/router/navigator.ts';
import { pushRoute, replaceRoute } from '../core/router/push-route.ts';
import type { AnyRoute } from '../core/router/route.ts';
import { createNavigator } from '../core/router/stack-navigator.ts';
import { Pdf } from '../domain/entities/contents/pdf.ts';
import { Quiz } from '../domain/entities/contents/quiz.ts';
import { VideoPlayerArgs } from '../presentation/video-player/video-player-args.ts';

const content = {
  id: 1,
  title: 'ملخص الدرس',
  description: null,
  teacherId: 'a0000000-0000-4000-8000-000000000001',
  subjectId: 1,
  classroomId: 1,
  createdAt: DateTime.now(),
};
const pdf = new Pdf({ ...content, pdfUrl: 'lesson.pdf', downloadable: true });
const quiz = new Quiz(content);
const video = new VideoPlayerArgs({ videoId: 1, isLive: false, videoUrl: 'abc' });

// Never called: the compiler checks each push against the app's route table.
export function pushesTheCompilerChecks(navigator: Navigator): unknown[] {
  return [
    pushRoute(navigator, '/packageDetail/:id', 5),
    pushRoute(navigator, '/pdf/:args', pdf),
    pushRoute(navigator, '/videoPlayer/:quiz', quiz),
    pushRoute(navigator, '/videoPlayer/:args', video),
    pushRoute(navigator, '/profile'),
    replaceRoute(navigator, '/'),
    // @ts-expect-error a Pdf has every field of a Quiz, yet the quiz screen takes a Quiz
    pushRoute(navigator, '/videoPlayer/:quiz', pdf),
    // @ts-expect-error the PDF screen takes a Pdf
    pushRoute(navigator, '/pdf/:args', quiz),
    // @ts-expect-error an id is a number, not its text
    pushRoute(navigator, '/packageDetail/:id', '5'),
    // @ts-expect-error the video screen needs its arguments
    pushRoute(navigator, '/videoPlayer/:args'),
    // @ts-expect-error the profile takes no argument
    pushRoute(navigator, '/profile', 5),
    // @ts-expect-error no route has this template
    pushRoute(navigator, '/packageDetails/:id', 5),
    // @ts-expect-error a location is pushed as its template, not filled in
    replaceRoute(navigator, '/packageDetail/5', 5),
  ];
}

describe('pushRoute and replaceRoute', () => {
  it('hand the template and the argument to the navigator', async () => {
    const routes: AnyRoute[] = ['/', '/packageDetail/:id'].map((template) => ({
      template,
      build: ({ extra }) => `${template} ${String(extra)}`,
    }));
    const navigator = createNavigator({ routes });
    const popped = pushRoute(navigator, '/packageDetail/:id', 7);
    expect(navigator.entries.map((e) => [e.kind === 'page' && e.location, e.render()])).toEqual([
      ['/', '/ undefined'],
      ['/packageDetail/:id', '/packageDetail/:id 7'],
    ]);
    navigator.pop(true);
    await expect(popped).resolves.toBe(true);
    void replaceRoute(navigator, '/');
    expect(navigator.entries.map((e) => e.render())).toEqual(['/ undefined']);
  });
});
