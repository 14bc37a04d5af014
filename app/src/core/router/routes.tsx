import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { Pdf } from '../../domain/entities/contents/pdf.ts';
import { Quiz } from '../../domain/entities/contents/quiz.ts';
import { Subject } from '../../domain/entities/subject.ts';
import { ClassroomCubit } from '../../presentation/classroom/cubit/classroom-cubit.ts';
import { CompetitionCubit } from '../../presentation/competition/cubit/competition-cubit.ts';
import { HomeControllers } from '../../presentation/home/home-controllers.ts';
import { LoginCubit } from '../../presentation/login/cubit/login-cubit.ts';
import { NotificationsCubit } from '../../presentation/notifications/cubit/notifications-cubit.ts';
import { PackageDetailsCubit } from '../../presentation/package-details/cubit/package-details-cubit.ts';
import { PdfCubit } from '../../presentation/pdf-viewer/cubit/pdf-cubit.ts';
import { ProfileCubit } from '../../presentation/profile/cubit/profile-cubit.ts';
import { QuizCubit } from '../../presentation/quiz/cubit/quiz-cubit.ts';
import { RankingCubit } from '../../presentation/ranking/cubit/ranking-cubit.ts';
import { SignupCubit } from '../../presentation/signup/cubit/signup-cubit.ts';
import { StudentOnlyView } from '../../presentation/students-only/views/student-only-view.tsx';
import { SubjectCubit } from '../../presentation/subject/cubit/subject-cubit.ts';
import { TeacherCubit } from '../../presentation/teacher/cubit/teacher-cubit.ts';
import { lessonPlayer } from '../../presentation/video-player/cubit/lesson-player.ts';
import { VideoPlayerCubit } from '../../presentation/video-player/cubit/video-player-cubit.ts';
import type { AnyRoute, Closable, Route } from './route.ts';
import { argumentOf, idArgumentOf, TeacherArgs, VideoPlayerArgs } from './route-args.ts';

/** A screen loaded as its own chunk the first time its route is shown. */
function lazyView<K extends string, P>(load: () => Promise<Record<K, ComponentType<P>>>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

// Views are route-level chunks; cubits are small and imported above.
const HomeView = lazyView(() => import('../../presentation/home/views/home-view.tsx'), 'HomeView');
const LoginView = lazyView(() => import('../../presentation/login/views/login-view.tsx'), 'LoginView');
const SignUpView = lazyView(() => import('../../presentation/signup/views/sign-up-view.tsx'), 'SignUpView');
const ClassroomView = lazyView(
  () => import('../../presentation/classroom/views/classroom-view.tsx'),
  'ClassroomView',
);
const CompetitionView = lazyView(
  () => import('../../presentation/competition/views/competition-view.tsx'),
  'CompetitionView',
);
const RankingView = lazyView(
  () => import('../../presentation/ranking/views/ranking-view.tsx'),
  'RankingView',
);
const SubjectView = lazyView(
  () => import('../../presentation/subject/views/subject-view.tsx'),
  'SubjectView',
);
const TeacherView = lazyView(
  () => import('../../presentation/teacher/views/teacher-view.tsx'),
  'TeacherView',
);
const NotificationsView = lazyView(
  () => import('../../presentation/notifications/views/notifications-view.tsx'),
  'NotificationsView',
);
const ProfileView = lazyView(
  () => import('../../presentation/profile/views/profile-view.tsx'),
  'ProfileView',
);
const VideoPlayerView = lazyView(
  () => import('../../presentation/video-player/views/video-player-view.tsx'),
  'VideoPlayerView',
);
const PdfViewerPage = lazyView(
  () => import('../../presentation/pdf-viewer/views/pdf-viewer-page.tsx'),
  'PdfViewerPage',
);
const QuizView = lazyView(() => import('../../presentation/quiz/views/quiz-view.tsx'), 'QuizView');
const UpdateAppView = lazyView(
  () => import('../../presentation/update-app/views/update-app-view.tsx'),
  'UpdateAppView',
);
const PackageDetailsView = lazyView(
  () => import('../../presentation/package-details/views/package-details-view.tsx'),
  'PackageDetailsView',
);

function page(view: ReactNode): ReactNode {
  return <Suspense fallback={null}>{view}</Suspense>;
}

// The home route's four controllers, each created at its first lookup and closed with the route.
const home: Route<unknown, HomeControllers> = {
  template: '/',
  createController: () => new HomeControllers(),
  build: ({ controller }) => page(<HomeView controllers={controller} />),
};

/** A route whose page is built over one controller made from the navigation's argument. */
function route<C extends Closable>(
  template: string,
  create: (extra: unknown, viewContext: Parameters<NonNullable<Route['createController']>>[1]) => C,
  View: ComponentType<{ cubit: C }>,
): Route<unknown, C> {
  return { template, createController: create, build: ({ controller }) => page(<View cubit={controller} />) };
}

/** The route table, in its order: a location equal to a template picks that route, else the first match. */
export const routes: readonly AnyRoute[] = [
  home,
  route('/login', () => new LoginCubit(), LoginView),
  route('/signup', () => new SignupCubit(), SignUpView),
  route('/classroom', () => new ClassroomCubit(), ClassroomView),
  route(
    '/competition/:id',
    (extra, viewContext) => new CompetitionCubit(idArgumentOf(extra, '/competition/:id'), viewContext),
    CompetitionView,
  ),
  route('/ranking/:id', (extra) => new RankingCubit(idArgumentOf(extra, '/ranking/:id')), RankingView),
  route(
    '/subject/:subject',
    (extra) => new SubjectCubit(argumentOf(extra, Subject, '/subject/:subject')),
    SubjectView,
  ),
  route(
    '/teacher/:subject_id/:teacher_id',
    (extra) => new TeacherCubit(argumentOf(extra, TeacherArgs, '/teacher/:subject_id/:teacher_id')),
    TeacherView,
  ),
  route('/notifications', () => new NotificationsCubit(), NotificationsView),
  route('/profile', () => new ProfileCubit(), ProfileView),
  route(
    '/videoPlayer/:args',
    (extra, viewContext) =>
      new VideoPlayerCubit(
        argumentOf(extra, VideoPlayerArgs, '/videoPlayer/:args'),
        lessonPlayer(viewContext),
      ),
    VideoPlayerView,
  ),
  route('/pdf/:args', (extra) => new PdfCubit(argumentOf(extra, Pdf, '/pdf/:args')), PdfViewerPage),
  route(
    '/videoPlayer/:quiz',
    (extra) => new QuizCubit(argumentOf(extra, Quiz, '/videoPlayer/:quiz')),
    QuizView,
  ),
  { template: '/student_only', build: () => <StudentOnlyView /> },
  { template: '/update_available', build: () => page(<UpdateAppView />) },
  route(
    '/packageDetail/:id',
    (extra) => new PackageDetailsCubit(idArgumentOf(extra, '/packageDetail/:id')),
    PackageDetailsView,
  ),
];
