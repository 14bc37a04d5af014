/*
 * Defines the route table that links each location template to a screen and, where it has one, its
 * controller. Opening or preloading a route runs its load function, which imports the modules and
 * returns a page; the controller is then made from the argument passed along with the navigation.
 * That argument, not the text in the location, carries the data: the templates' parameters are not
 * read here. A missing or wrongly typed argument throws a TypeError when the controller is
 * created.
 */
import type { ComponentType } from 'react';
import { Pdf } from '../../domain/entities/contents/pdf.ts';
import { Quiz } from '../../domain/entities/contents/quiz.ts';
import { Subject } from '../../domain/entities/subject.ts';
import type { ViewContext } from '../view-context.ts';
import type { AnyRoute, Closable, LazyRoute, RoutePage } from './route.ts';
import { argumentOf, idArgumentOf, TeacherArgs, VideoPlayerArgs } from './route-args.ts';

// Every screen, its cubit included, is a chunk of its own, loaded when its route is first opened.

/** A page built over one controller made from the navigation's argument. */
function screen<C extends Closable>(
  create: (extra: unknown, viewContext: ViewContext) => C,
  View: ComponentType<{ cubit: C }>,
): RoutePage<unknown, C> {
  // Ties both halves to the same C, so the view receives exactly the kind of controller that
  // create returns.
  return { createController: create, build: ({ controller }) => <View cubit={controller} /> };
}

function lazyRoute<C extends Closable | undefined>(
  template: string,
  load: () => Promise<RoutePage<unknown, C>>,
): LazyRoute<unknown, C> {
  // C is inferred from what load returns, so each row's build sees its own controller type before
  // the row is widened to AnyRoute.
  return { template, load };
}

/** The route table, in its order: a location equal to a template picks that route, else the first match. */
export const routes: readonly AnyRoute[] = [
  // The home route's four controllers, each created at its first lookup and closed with the route.
  lazyRoute('/', async () => {
    // Both modules are requested at once rather than one after the other. If either import fails,
    // the whole load rejects, and a later opening of the route tries again.
    const [{ HomeControllers }, { HomeView }] = await Promise.all([
      import('../../presentation/home/home-controllers.ts'),
      import('../../presentation/home/views/home-view.tsx'),
    ]);
    // Built by hand instead of through screen, because HomeView takes its controllers under the
    // prop controllers, not cubit.
    return {
      createController: () => new HomeControllers(),
      build: ({ controller }) => <HomeView controllers={controller} />,
    };
  }),
  lazyRoute('/login', async () => {
    const [{ LoginCubit }, { LoginView }] = await Promise.all([
      import('../../presentation/login/cubit/login-cubit.ts'),
      import('../../presentation/login/views/login-view.tsx'),
    ]);
    // The factory runs once for each drawn stack entry, so opening the route twice gives two
    // separate cubits, while the imported code is shared.
    return screen(() => new LoginCubit(), LoginView);
  }),
  lazyRoute('/signup', async () => {
    const [{ SignupCubit }, { SignUpView }] = await Promise.all([
      import('../../presentation/signup/cubit/signup-cubit.ts'),
      import('../../presentation/signup/views/sign-up-view.tsx'),
    ]);
    return screen(() => new SignupCubit(), SignUpView);
  }),
  lazyRoute('/classroom', async () => {
    const [{ ClassroomCubit }, { ClassroomView }] = await Promise.all([
      import('../../presentation/classroom/cubit/classroom-cubit.ts'),
      import('../../presentation/classroom/views/classroom-view.tsx'),
    ]);
    return screen(() => new ClassroomCubit(), ClassroomView);
  }),
  lazyRoute('/competition/:id', async () => {
    const [{ CompetitionCubit }, { CompetitionView }] = await Promise.all([
      import('../../presentation/competition/cubit/competition-cubit.ts'),
      import('../../presentation/competition/views/competition-view.tsx'),
    ]);
    // The id must be passed as extra even when the location contains it. Opening '/competition/12'
    // with no extra fails with "/competition/:id takes an integer id argument, got undefined".
    return screen(
      (extra, viewContext) => new CompetitionCubit(idArgumentOf(extra, '/competition/:id'), viewContext),
      CompetitionView,
    );
  }),
  lazyRoute('/ranking/:id', async () => {
    const [{ RankingCubit }, { RankingView }] = await Promise.all([
      import('../../presentation/ranking/cubit/ranking-cubit.ts'),
      import('../../presentation/ranking/views/ranking-view.tsx'),
    ]);
    // Only a safe integer passes: the string '7' is refused with "got string 7", and 1.5 is
    // refused too.
    return screen((extra) => new RankingCubit(idArgumentOf(extra, '/ranking/:id')), RankingView);
  }),
  lazyRoute('/subject/:subject', async () => {
    const [{ SubjectCubit }, { SubjectView }] = await Promise.all([
      import('../../presentation/subject/cubit/subject-cubit.ts'),
      import('../../presentation/subject/views/subject-view.tsx'),
    ]);
    // The check is instanceof, so a plain object with the same fields is refused. It needs the
    // Subject class at run time, hence the ordinary import at the top.
    return screen((extra) => new SubjectCubit(argumentOf(extra, Subject, '/subject/:subject')), SubjectView);
  }),
  lazyRoute('/teacher/:subject_id/:teacher_id', async () => {
    const [{ TeacherCubit }, { TeacherView }] = await Promise.all([
      import('../../presentation/teacher/cubit/teacher-cubit.ts'),
      import('../../presentation/teacher/views/teacher-view.tsx'),
    ]);
    // One TeacherArgs object covers both parameters of the template, holding the subject's id and
    // the whole teacher.
    return screen(
      (extra) => new TeacherCubit(argumentOf(extra, TeacherArgs, '/teacher/:subject_id/:teacher_id')),
      TeacherView,
    );
  }),
  lazyRoute('/notifications', async () => {
    const [{ NotificationsCubit }, { NotificationsView }] = await Promise.all([
      import('../../presentation/notifications/cubit/notifications-cubit.ts'),
      import('../../presentation/notifications/views/notifications-view.tsx'),
    ]);
    return screen(() => new NotificationsCubit(), NotificationsView);
  }),
  lazyRoute('/profile', async () => {
    const [{ ProfileCubit }, { ProfileView }] = await Promise.all([
      import('../../presentation/profile/cubit/profile-cubit.ts'),
      import('../../presentation/profile/views/profile-view.tsx'),
    ]);
    return screen(() => new ProfileCubit(), ProfileView);
  }),
  lazyRoute('/videoPlayer/:args', async () => {
    const [{ VideoPlayerCubit }, { lessonPlayer }, { VideoPlayerView }] = await Promise.all([
      import('../../presentation/video-player/cubit/video-player-cubit.ts'),
      import('../../presentation/video-player/cubit/lesson-player.ts'),
      import('../../presentation/video-player/views/video-player-view.tsx'),
    ]);
    // Arguments are evaluated left to right, so a wrong extra throws before lessonPlayer is
    // called.
    return screen(
      (extra, viewContext) =>
        new VideoPlayerCubit(
          argumentOf(extra, VideoPlayerArgs, '/videoPlayer/:args'),
          lessonPlayer(viewContext),
        ),
      VideoPlayerView,
    );
  }),
  lazyRoute('/pdf/:args', async () => {
    const [{ PdfCubit }, { PdfViewerPage }] = await Promise.all([
      import('../../presentation/pdf-viewer/cubit/pdf-cubit.ts'),
      import('../../presentation/pdf-viewer/views/pdf-viewer-page.tsx'),
    ]);
    return screen((extra) => new PdfCubit(argumentOf(extra, Pdf, '/pdf/:args')), PdfViewerPage);
  }),
  lazyRoute('/videoPlayer/:quiz', async () => {
    // This template has the same shape as the video lesson's above, so a location such as
    // '/videoPlayer/5' picks that earlier row. A quiz is opened with the literal
    // '/videoPlayer/:quiz', since an equal template wins over the first match.
    const [{ QuizCubit }, { QuizView }] = await Promise.all([
      import('../../presentation/quiz/cubit/quiz-cubit.ts'),
      import('../../presentation/quiz/views/quiz-view.tsx'),
    ]);
    return screen((extra) => new QuizCubit(argumentOf(extra, Quiz, '/videoPlayer/:quiz')), QuizView);
  }),
  lazyRoute('/student_only', async () => {
    const { StudentOnlyView } = await import('../../presentation/students-only/views/student-only-view.tsx');
    // With no createController there is nothing to close when the page leaves, and any argument is
    // ignored.
    return { build: () => <StudentOnlyView /> };
  }),
  lazyRoute('/update_available', async () => {
    const { UpdateAppView } = await import('../../presentation/update-app/views/update-app-view.tsx');
    return { build: () => <UpdateAppView /> };
  }),
  lazyRoute('/packageDetail/:id', async () => {
    const [{ PackageDetailsCubit }, { PackageDetailsView }] = await Promise.all([
      import('../../presentation/package-details/cubit/package-details-cubit.ts'),
      import('../../presentation/package-details/views/package-details-view.tsx'),
    ]);
    // The template is repeated here only to name the route in the error message, so keep it equal
    // to the row's own.
    return screen(
      (extra) => new PackageDetailsCubit(idArgumentOf(extra, '/packageDetail/:id')),
      PackageDetailsView,
    );
  }),
];
