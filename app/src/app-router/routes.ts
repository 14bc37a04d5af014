import type { AnyRoute } from '../core/router/route.ts';
import { classroomRoute } from '../presentation/classroom/route.ts';
import { competitionRoute } from '../presentation/competition/route.ts';
import { homeRoute } from '../presentation/home/route.tsx';
import { loginRoute } from '../presentation/login/route.ts';
import { notificationsRoute } from '../presentation/notifications/route.ts';
import { packageDetailsRoute } from '../presentation/package-details/route.ts';
import { pdfRoute } from '../presentation/pdf-viewer/route.ts';
import { profileRoute } from '../presentation/profile/route.ts';
import { quizRoute } from '../presentation/quiz/route.ts';
import { rankingRoute } from '../presentation/ranking/route.ts';
import { signupRoute } from '../presentation/signup/route.ts';
import { studentOnlyRoute } from '../presentation/students-only/route.ts';
import { subjectRoute } from '../presentation/subject/route.ts';
import { teacherRoute } from '../presentation/teacher/route.ts';
import { updateAppRoute } from '../presentation/update-app/route.ts';
import { videoPlayerRoute } from '../presentation/video-player/route.ts';

/** The route table, in its order: a location equal to a template picks that route, else the first match. */
export const routes = [
  homeRoute,
  loginRoute,
  signupRoute,
  classroomRoute,
  competitionRoute,
  rankingRoute,
  subjectRoute,
  teacherRoute,
  notificationsRoute,
  profileRoute,
  videoPlayerRoute,
  pdfRoute,
  quizRoute,
  studentOnlyRoute,
  updateAppRoute,
  packageDetailsRoute,
] as const satisfies readonly AnyRoute[];

// The typed pushes of the screens check their templates and arguments against this table.
declare module '../core/router/push-route.ts' {
  interface RouteTable {
    readonly routes: typeof routes;
  }
}
