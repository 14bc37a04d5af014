/*
 * Wires the app's objects together at start-up, so that a caller asks the shared registry for a
 * class and gets an object with its dependencies in place. `services` describes each object as a
 * row, and `setupLocator` walks the rows, handing the registry either a finished object or a
 * function to call later. Lookups then run down a chain: a use case pulls in its repository, which
 * pulls in its data source, which holds the backend client. The one authentication repository ties
 * the parts together, since it tells both the device stores and the sign-out clean-up which pupil
 * is meant. Callers have to await `setupLocator` before looking up these services.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from './core/app-service.ts';
import { type BackendClient, backendClient } from './core/backend-client.ts';
import { type Key, Registry } from './core/registry.ts';
import { AdsRemoteDataSource } from './data/datasources/ads-remote-data-source.ts';
import { ClassroomRemoteDataSource } from './data/datasources/classroom-remote-data-source.ts';
import { CompetitionRemoteDataSource } from './data/datasources/competition-remote-data-source.ts';
import { LiveVideoRemoteDataSource } from './data/datasources/live-video-remote-data-source.ts';
import { NotificationsRemoteDataSource } from './data/datasources/notifications-remote-data-source.ts';
import { PackageRemoteDataSource } from './data/datasources/package-remote-data-source.ts';
import { PurchasesRemoteDataSource } from './data/datasources/purchases-remote-data-source.ts';
import { QuizRemoteDataSource } from './data/datasources/quiz-remote-data-source.ts';
import { StudentRemoteDataSource } from './data/datasources/student-remote-data-source.ts';
import { SubjectRemoteDataSource } from './data/datasources/subject-remote-data-source.ts';
import { TeacherRemoteDataSource } from './data/datasources/teacher-remote-data-source.ts';
import { VideoProgressLocalDataSource } from './data/datasources/video-progress-local-data-source.ts';
import { VideoProgressRemoteDataSource } from './data/datasources/video-progress-remote-data-source.ts';
import { KeptAnswers } from './data/kept/kept-answers.ts';
import { followSignOuts, removePupilDeviceData } from './data/kept/pupil-device-data.ts';
import { SavedFiles } from './data/kept/saved-files.ts';
import { AdsRepositoryImpl } from './data/repositories/ads-repository-impl.ts';
import { ClassroomRepositoryImpl } from './data/repositories/classroom-repository-impl.ts';
import { CompetitionRepositoryImpl } from './data/repositories/competition-repository-impl.ts';
import { NotificationsRepositoryImpl } from './data/repositories/notifications-repository-impl.ts';
import { PackageRepositoryImpl } from './data/repositories/package-repository-impl.ts';
import { PurchasesRepositoryImpl } from './data/repositories/purchases-repository-impl.ts';
import { QuizRepositoryImpl } from './data/repositories/quiz-repository-impl.ts';
import { StudentRepositoryImpl } from './data/repositories/student-repository-impl.ts';
import { SubjectRepositoryImpl } from './data/repositories/subject-repository-impl.ts';
import { TeacherRepositoryImpl } from './data/repositories/teacher-repository-impl.ts';
import { VideoProgressRepositoryImpl } from './data/repositories/video-progress-repository-impl.ts';
import { VideoRepositoryImpl } from './data/repositories/video-repository-impl.ts';
import { AdsRepository } from './domain/repositories/ads-repository.ts';
import { ClassroomRepository } from './domain/repositories/classroom-repository.ts';
import { CompetitionRepository } from './domain/repositories/competition-repository.ts';
import { NotificationsRepository } from './domain/repositories/notifications-repository.ts';
import { PackageRepository } from './domain/repositories/package-repository.ts';
import { PurchasesRepository } from './domain/repositories/purchases-repository.ts';
import { QuizRepository } from './domain/repositories/quiz-repository.ts';
import { StudentRepository } from './domain/repositories/student-repository.ts';
import { SubjectRepository } from './domain/repositories/subject-repository.ts';
import { TeacherRepository } from './domain/repositories/teacher-repository.ts';
import { VideoProgressRepository } from './domain/repositories/video-progress-repository.ts';
import { VideoRepository } from './domain/repositories/video-repository.ts';
import { CheckCompetitionPasswordUseCase } from './domain/usecases/check-competition-password-use-case.ts';
import { GetAllAdsUseCase } from './domain/usecases/get-all-ads-use-case.ts';
import { GetAllClassroomsUseCase } from './domain/usecases/get-all-classrooms-use-case.ts';
import { GetAllCompetitionScoresUseCase } from './domain/usecases/get-all-competition-scores-use-case.ts';
import { GetAllCompetitionUseCase } from './domain/usecases/get-all-competition-use-case.ts';
import { GetAllLiveVideoCommentsUseCase } from './domain/usecases/get-all-live-video-comments-use-case.ts';
import { GetAllLiveVideosUseCase } from './domain/usecases/get-all-live-videos-use-case.ts';
import { GetAllNotificationsUseCase } from './domain/usecases/get-all-notifications-use-case.ts';
import { GetAllPackagesDetailsUseCase } from './domain/usecases/get-all-packages-details-use-case.ts';
import { GetAllPurchasesUseCase } from './domain/usecases/get-all-purchases-use-case.ts';
import { GetAllQuizQuestionsUseCase } from './domain/usecases/get-all-quiz-questions-use-case.ts';
import { GetAllQuizResponsesUseCase } from './domain/usecases/get-all-quiz-responses-use-case.ts';
import { GetAllSubjectsByClassroomUseCase } from './domain/usecases/get-all-subjects-by-classroom-use-case.ts';
import { GetAllTeacherPackagesUseCase } from './domain/usecases/get-all-teacher-packages-use-case.ts';
import { GetAllTeachesrUseCase } from './domain/usecases/get-all-teachesr-use-case.ts';
import { GetAllVideoCommentsUseCase } from './domain/usecases/get-all-video-comments-use-case.ts';
import { GetClassroomUseCase } from './domain/usecases/get-classroom-use-case.ts';
import { GetCompetitionUseCase } from './domain/usecases/get-competition-use-case.ts';
import { GetContinueWatchingUseCase } from './domain/usecases/get-continue-watching-use-case.ts';
import { GetPackageContentsUseCase } from './domain/usecases/get-package-contents-use-case.ts';
import { GetQuizAttemptUseCase } from './domain/usecases/get-quiz-attempt-use-case.ts';
import { GetStudentUseCase } from './domain/usecases/get-student-use-case.ts';
import { GetTeacherUseCase } from './domain/usecases/get-teacher-use-case.ts';
import { GetTeachersBySubjectAndClassroomUseCase } from './domain/usecases/get-teachers-by-subject-and-classroom-use-case.ts';
import { GetVideoProgressUseCase } from './domain/usecases/get-video-progress-use-case.ts';
import { InsertLiveVideoCommentUseCase } from './domain/usecases/insert-live-video-comment-use-case.ts';
import { InsertVideoCommentUseCase } from './domain/usecases/insert-video-comment-use-case.ts';
import { IsPackagePurchasedUseCase } from './domain/usecases/is-package-purchased-use-case.ts';
import { SaveVideoProgressUseCase } from './domain/usecases/save-video-progress-use-case.ts';
import { SubmitQuizAttemptUseCase } from './domain/usecases/submit-quiz-attempt-use-case.ts';
import { UpdateStudentUseCase } from './domain/usecases/update-student-use-case.ts';
import { UseCouponUseCase } from './domain/usecases/use-coupon-use-case.ts';
import { getPlatform } from './platform/index.ts';
import type { KeyValueStore } from './platform/key-value-store.ts';

/** The one service registry of the process. */
export const locator = new Registry();

/** One row of the registry: the class callers ask for and how its object is made. */
interface Service<T> {
  /**
   * The key is a value that exists at run time. That is why the repository interfaces are imported
   * without `type`: a TypeScript interface is erased by compilation and could not serve as a key.
   * Sharing `T` with `create` makes the compiler reject a row whose object does not fit its key.
   */
  readonly key: Key<T>;
  /**
   * Takes no arguments, so whatever the object needs is either captured when the table is built
   * (`client`, `textStore`) or looked up with `get` when this runs. It must return the finished
   * object synchronously, because the loop in `setupLocator` does not await it.
   */
  readonly create: () => T;
  /** Made on the first lookup (with what it is built over); otherwise made as the registry is filled. */
  readonly lazy: boolean;
}

/**
 * Only describes the row; `create` is not called here. A lazy row may therefore depend on a key
 * that stands further down the table, as the use cases do on the repositories.
 */
const lazy = <T>(key: Key<T>, create: () => T): Service<T> => ({ key, create, lazy: true });
/**
 * Looks in the registry at the moment of the call, so it belongs inside a `create` function, as in
 * `repository`. Called directly while the table array is being built, it would ask for rows that
 * are not registered yet.
 */
const get = <T>(key: Key<T>): T => locator.get(key);

/** A repository, under the interface callers ask for: its implementation, made over its data source. */
const repository = <T, D>(key: Key<T>, type: new (remote: D) => T, remote: Key<D>): Service<T> =>
  lazy(key, () => new type(get(remote)));

/** A use case (under its own class), made over the repository it calls. */
const over = <T, D>(type: new (repository: D) => T, dependency: Key<D>): Service<T> =>
  repository(type, type, dependency);
/**
 * For objects that must exist once start-up is over. Because `create` runs in the middle of
 * filling the registry, it can rely only on rows above its own; the video progress row at the end
 * of the table looks up the authentication repository, which is the first row. An exception thrown
 * in `create` rejects `setupLocator` and leaves the later rows unregistered.
 */
const now = <T>(key: Key<T>, create: () => T): Service<T> => ({ key, create, lazy: false });

/**
 * Fills the registry once at start-up: the app service (with the stored classroom loaded), then the
 * services of the table, in its order.
 */
export async function setupLocator(
  client: BackendClient = backendClient(),
  store: KeyValueStore = getPlatform().keyValueStore,
): Promise<void> {
  // Made by hand and not as a row, because its loading is asynchronous and a row's `create` has no
  // way to wait.
  const appService = new AppService(store);
  // Registered before it has loaded, so a lookup during the wait below already finds this object,
  // though perhaps without its stored classroom.
  locator.registerInstance(AppService, appService);
  // The remaining services are registered only after this finishes. If it rejects, `setupLocator`
  // rejects too, with nothing but the app service in the registry and no sign-outs being followed.
  await appService.initApp();
  // One object for three uses: the registry row, the `pupilId` function in `services`, and the
  // sign-out handling below. A second instance here could disagree with the registered one about
  // who is signed in.
  const auth = new AuthenticationRepository(client);
  // Nothing is awaited from here to the end of the function, so no other task can run between two
  // rows and find the table half registered. Inside the loop `lazy` is the row's flag and hides
  // the helper function of the same name.
  for (const { key, create, lazy } of services(client, store, auth)) {
    // Passes the function on uncalled, so start-up does not pay for building use cases,
    // repositories and remote data sources that may not be needed yet.
    if (lazy) locator.registerLazy(key, create);
    else locator.registerInstance(key, create());
  }
  // Read from the platform just as `services` does for `KeptAnswers` and `SavedFiles`, so the
  // removal looks where those two keep their data. Passing another `store` to `setupLocator` does
  // not change this one.
  const { textStore } = getPlatform();
  // A shared family phone: what one pupil kept on it leaves with that pupil.
  followSignOuts(auth.user, (pupilId) => {
    // Uses the id handed to the callback, because `auth.currentUser` describes whoever is signed
    // in at the time of asking, not the pupil who left. The removal runs in the background and
    // nothing waits for it; without the `catch`, a failure would surface as an unhandled promise
    // rejection.
    removePupilDeviceData(textStore, pupilId).catch((error: unknown) =>
      console.warn("The signed-out pupil's device data cannot all be removed:", error),
    );
  });
}

/**
 * The registry's table: the authentication repository and what is kept on the device, then the use cases,
 * the repositories (under their interfaces), the data sources, and the video progress.
 */
function services(
  client: BackendClient,
  store: KeyValueStore,
  auth: AuthenticationRepository,
): readonly Service<unknown>[] {
  // The platform has to be in place before the table is built, even when the caller supplies both
  // `client` and `store`. Texts go to this store, while `store` holds integers and goes to the
  // video progress kept on the device.
  const { textStore } = getPlatform();
  // A function and not a fixed id, because the table is built once while pupils come and go. Built
  // with nobody signed in, it answers null; after a pupil with the id "p1" signs in, the same
  // function answers "p1".
  const pupilId = () => auth.currentUser?.id ?? null;
  // Looking up `GetTeacherUseCase`, for example, calls for `TeacherRepository`, which makes a
  // `TeacherRepositoryImpl` over `TeacherRemoteDataSource`, which in turn takes the client and the
  // `KeptAnswers` object made at start-up. The compiler checks that each constructor fits its key,
  // but not that a dependency has a row of its own, so a new service needs a row for every link of
  // its chain. `VideoRepository` serves both the video and the live video use cases, and its data
  // source is `LiveVideoRemoteDataSource`.
  return [
    now(AuthenticationRepository, () => auth),
    now(KeptAnswers, () => new KeptAnswers(textStore, pupilId)),
    now(SavedFiles, () => new SavedFiles(textStore, pupilId)),

    over(GetStudentUseCase, StudentRepository),
    over(UpdateStudentUseCase, StudentRepository),
    over(GetClassroomUseCase, ClassroomRepository),
    over(GetAllClassroomsUseCase, ClassroomRepository),
    over(GetAllSubjectsByClassroomUseCase, SubjectRepository),
    over(GetTeacherUseCase, TeacherRepository),
    over(GetAllTeachesrUseCase, TeacherRepository),
    over(GetTeachersBySubjectAndClassroomUseCase, TeacherRepository),
    over(UseCouponUseCase, PackageRepository),
    over(IsPackagePurchasedUseCase, PackageRepository),
    over(GetPackageContentsUseCase, PackageRepository),
    over(GetAllTeacherPackagesUseCase, PackageRepository),
    over(GetAllPackagesDetailsUseCase, PackageRepository),
    over(GetAllPurchasesUseCase, PurchasesRepository),
    over(GetQuizAttemptUseCase, QuizRepository),
    over(GetAllQuizResponsesUseCase, QuizRepository),
    over(GetAllQuizQuestionsUseCase, QuizRepository),
    over(SubmitQuizAttemptUseCase, QuizRepository),
    over(GetCompetitionUseCase, CompetitionRepository),
    over(GetAllCompetitionUseCase, CompetitionRepository),
    over(GetAllCompetitionScoresUseCase, CompetitionRepository),
    over(CheckCompetitionPasswordUseCase, CompetitionRepository),
    over(GetAllAdsUseCase, AdsRepository),
    over(GetAllLiveVideosUseCase, VideoRepository),
    over(GetAllVideoCommentsUseCase, VideoRepository),
    over(GetAllLiveVideoCommentsUseCase, VideoRepository),
    over(InsertVideoCommentUseCase, VideoRepository),
    over(InsertLiveVideoCommentUseCase, VideoRepository),
    over(GetAllNotificationsUseCase, NotificationsRepository),

    repository(PackageRepository, PackageRepositoryImpl, PackageRemoteDataSource),
    repository(StudentRepository, StudentRepositoryImpl, StudentRemoteDataSource),
    repository(TeacherRepository, TeacherRepositoryImpl, TeacherRemoteDataSource),
    repository(SubjectRepository, SubjectRepositoryImpl, SubjectRemoteDataSource),
    repository(ClassroomRepository, ClassroomRepositoryImpl, ClassroomRemoteDataSource),
    repository(PurchasesRepository, PurchasesRepositoryImpl, PurchasesRemoteDataSource),
    repository(QuizRepository, QuizRepositoryImpl, QuizRemoteDataSource),
    repository(CompetitionRepository, CompetitionRepositoryImpl, CompetitionRemoteDataSource),
    repository(AdsRepository, AdsRepositoryImpl, AdsRemoteDataSource),
    repository(VideoRepository, VideoRepositoryImpl, LiveVideoRemoteDataSource),
    repository(NotificationsRepository, NotificationsRepositoryImpl, NotificationsRemoteDataSource),

    lazy(PackageRemoteDataSource, () => new PackageRemoteDataSource(client, get(KeptAnswers))),
    lazy(StudentRemoteDataSource, () => new StudentRemoteDataSource(client)),
    lazy(TeacherRemoteDataSource, () => new TeacherRemoteDataSource(client, get(KeptAnswers))),
    lazy(SubjectRemoteDataSource, () => new SubjectRemoteDataSource(client, get(KeptAnswers))),
    lazy(ClassroomRemoteDataSource, () => new ClassroomRemoteDataSource(client)),
    lazy(PurchasesRemoteDataSource, () => new PurchasesRemoteDataSource(client, get(KeptAnswers))),
    lazy(QuizRemoteDataSource, () => new QuizRemoteDataSource(client)),
    lazy(CompetitionRemoteDataSource, () => new CompetitionRemoteDataSource(client)),
    lazy(AdsRemoteDataSource, () => new AdsRemoteDataSource(client, get(KeptAnswers))),
    lazy(LiveVideoRemoteDataSource, () => new LiveVideoRemoteDataSource(client)),
    lazy(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSource(client, get(KeptAnswers))),

    over(GetVideoProgressUseCase, VideoProgressRepository),
    over(GetContinueWatchingUseCase, VideoProgressRepository),
    over(SaveVideoProgressUseCase, VideoProgressRepository),
    repository(VideoProgressRepository, VideoProgressRepositoryImpl, VideoProgressRemoteDataSource),
    lazy(VideoProgressRemoteDataSource, () => new VideoProgressRemoteDataSource(client)),
    // Made now: it reads at once what the home tab's first frame needs to know.
    now(
      VideoProgressLocalDataSource,
      () =>
        new VideoProgressLocalDataSource(store, () => get(AuthenticationRepository).currentUser?.id ?? null),
    ),
  ];
}
