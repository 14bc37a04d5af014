/*
 * Wires the app together in one registry whose keys are classes. Start-up first loads the app
 * service, then creates the objects tied to the signed-in pupil, and then records factories for
 * the rest. Asking for a use case runs its factory, which asks for its repository, which in turn
 * asks for its data source, so a chain is built on first use and shared afterwards. Abstract
 * repository classes serve as keys for their implementations, which is why they are imported as
 * values and not as types.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from './core/app-service.ts';
import { type BackendClient, backendClient } from './core/backend-client.ts';
import { Registry } from './core/registry.ts';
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

/**
 * Fills the registry once at start-up: the app service (with the stored classroom loaded), the
 * authentication repository, then lazily the use cases, repositories and data sources.
 */
export async function setupLocator(
  client: BackendClient = backendClient(),
  store: KeyValueStore = getPlatform().keyValueStore,
): Promise<void> {
  // The same store later goes to the local video progress source, so both work on one set of
  // stored values.
  const appService = new AppService(store);
  // Registered before its loading is finished: code that runs during the wait below can find the
  // service but may not yet see the stored classroom.
  locator.registerInstance(AppService, appService);
  // The wait holds back everything after it. If loading rejects, the set-up rejects too and the
  // registry holds nothing but the app service.
  await appService.initApp();
  // Comes before the other groups because it registers ready instances, the authentication
  // repository and the kept answers, that later factories and closures look up.
  registerAuthentication(client);
  // This group and the next two only record factories, so their order among themselves does not
  // matter: a use case may be registered before the repository it needs, as long as nobody asks
  // for it yet.
  registerUseCases();
  registerRepositories();
  registerDataSources(client);
  // Has to follow the authentication step, since the local source made inside is given a closure
  // that looks up the authentication repository.
  registerVideoProgress(client, store);
}

/**
 * Registers the whole video progress chain in one place, from use cases down to data sources. It
 * needs the store as well as the client, unlike the other groups.
 */
function registerVideoProgress(client: BackendClient, store: KeyValueStore): void {
  const l = locator;
  // The lookup sits inside the factory, so the repository registered further down is found when
  // the use case is first requested.
  l.registerLazy(GetVideoProgressUseCase, () => new GetVideoProgressUseCase(l.get(VideoProgressRepository)));
  l.registerLazy(
    GetContinueWatchingUseCase,
    () => new GetContinueWatchingUseCase(l.get(VideoProgressRepository)),
  );
  l.registerLazy(
    SaveVideoProgressUseCase,
    () => new SaveVideoProgressUseCase(l.get(VideoProgressRepository)),
  );
  // The repository is built over the remote source alone; the local source below is registered
  // under its own class and is fetched from there.
  l.registerLazy(
    VideoProgressRepository,
    () => new VideoProgressRepositoryImpl(l.get(VideoProgressRemoteDataSource)),
  );
  // The client is captured by the closure, so the source made later uses the one given to the
  // set-up.
  l.registerLazy(VideoProgressRemoteDataSource, () => new VideoProgressRemoteDataSource(client));
  // Made now: it reads at once what the home tab's first frame needs to know.
  const pupilId = () => l.get(AuthenticationRepository).currentUser?.id ?? null;
  // Registered as a finished instance and not as a factory, because its reading starts with
  // construction. The pupil id goes in as a function, so it is looked up at the time of each call
  // and is null while nobody is signed in.
  l.registerInstance(VideoProgressLocalDataSource, new VideoProgressLocalDataSource(store, pupilId));
}

/**
 * Creates the authentication repository and the device storage that depends on who is signed in.
 * These are instances and not factories, so sign-outs are followed from start-up even if no screen
 * has asked for anything yet.
 */
function registerAuthentication(client: BackendClient): void {
  // Gets the same client as the remote data sources, so there is one client object throughout the
  // registry.
  const auth = new AuthenticationRepository(client);
  locator.registerInstance(AuthenticationRepository, auth);
  // Taken from the platform even when the set-up was given another key-value store; that parameter
  // does not replace the text store.
  const { textStore } = getPlatform();
  // A function and not a fixed id, because the signed-in pupil can change while the app runs. A
  // missing user gives null, not undefined.
  const pupilId = () => auth.currentUser?.id ?? null;
  // One shared instance: the remote data sources that keep answers all receive this object from
  // the registry.
  locator.registerInstance(KeptAnswers, new KeptAnswers(textStore, pupilId));
  // Uses the same text store and the same pupil lookup as the kept answers, so both follow one
  // signed-in pupil.
  locator.registerInstance(SavedFiles, new SavedFiles(textStore, pupilId));
  // A shared family phone: what one pupil kept on it leaves with that pupil.
  followSignOuts(auth.user, (pupilId) => {
    // Works with the id handed to the callback, which hides the outer function of the same name;
    // asking for the current user here could give null or the next pupil. The removal is not
    // awaited, and a rejection ends in a warning, so it does not become an unhandled rejection.
    removePupilDeviceData(textStore, pupilId).catch((error: unknown) =>
      console.warn("The signed-out pupil's device data cannot all be removed:", error),
    );
  });
}

/**
 * Records one factory for each use case here. A new use case needs an entry in this group, or in
 * the video progress group, before it can be requested by its class.
 */
function registerUseCases(): void {
  const l = locator;
  // The pattern of the group: the class is the key, and the factory fetches the repository by its
  // abstract class, so the use case does not know which implementation it gets.
  l.registerLazy(GetStudentUseCase, () => new GetStudentUseCase(l.get(StudentRepository)));
  l.registerLazy(UpdateStudentUseCase, () => new UpdateStudentUseCase(l.get(StudentRepository)));
  l.registerLazy(GetClassroomUseCase, () => new GetClassroomUseCase(l.get(ClassroomRepository)));
  l.registerLazy(GetAllClassroomsUseCase, () => new GetAllClassroomsUseCase(l.get(ClassroomRepository)));
  l.registerLazy(
    GetAllSubjectsByClassroomUseCase,
    () => new GetAllSubjectsByClassroomUseCase(l.get(SubjectRepository)),
  );
  // The three teacher use cases are built over one and the same teacher repository.
  l.registerLazy(GetTeacherUseCase, () => new GetTeacherUseCase(l.get(TeacherRepository)));
  l.registerLazy(GetAllTeachesrUseCase, () => new GetAllTeachesrUseCase(l.get(TeacherRepository)));
  l.registerLazy(
    GetTeachersBySubjectAndClassroomUseCase,
    () => new GetTeachersBySubjectAndClassroomUseCase(l.get(TeacherRepository)),
  );
  // Five use cases from here on share the package repository. Requesting the purchase check after
  // the package contents builds only the use case, because the repository already exists.
  l.registerLazy(UseCouponUseCase, () => new UseCouponUseCase(l.get(PackageRepository)));
  l.registerLazy(IsPackagePurchasedUseCase, () => new IsPackagePurchasedUseCase(l.get(PackageRepository)));
  l.registerLazy(GetPackageContentsUseCase, () => new GetPackageContentsUseCase(l.get(PackageRepository)));
  l.registerLazy(
    GetAllTeacherPackagesUseCase,
    () => new GetAllTeacherPackagesUseCase(l.get(PackageRepository)),
  );
  l.registerLazy(
    GetAllPackagesDetailsUseCase,
    () => new GetAllPackagesDetailsUseCase(l.get(PackageRepository)),
  );
  l.registerLazy(GetAllPurchasesUseCase, () => new GetAllPurchasesUseCase(l.get(PurchasesRepository)));
  // The four quiz use cases share one repository, so reading an attempt and submitting one go
  // through the same object.
  l.registerLazy(GetQuizAttemptUseCase, () => new GetQuizAttemptUseCase(l.get(QuizRepository)));
  l.registerLazy(GetAllQuizResponsesUseCase, () => new GetAllQuizResponsesUseCase(l.get(QuizRepository)));
  l.registerLazy(GetAllQuizQuestionsUseCase, () => new GetAllQuizQuestionsUseCase(l.get(QuizRepository)));
  l.registerLazy(SubmitQuizAttemptUseCase, () => new SubmitQuizAttemptUseCase(l.get(QuizRepository)));
  // The four competition use cases, password check included, share the competition repository.
  l.registerLazy(GetCompetitionUseCase, () => new GetCompetitionUseCase(l.get(CompetitionRepository)));
  l.registerLazy(GetAllCompetitionUseCase, () => new GetAllCompetitionUseCase(l.get(CompetitionRepository)));
  l.registerLazy(
    GetAllCompetitionScoresUseCase,
    () => new GetAllCompetitionScoresUseCase(l.get(CompetitionRepository)),
  );
  l.registerLazy(
    CheckCompetitionPasswordUseCase,
    () => new CheckCompetitionPasswordUseCase(l.get(CompetitionRepository)),
  );
  l.registerLazy(GetAllAdsUseCase, () => new GetAllAdsUseCase(l.get(AdsRepository)));
  // Live videos and both kinds of comments come from the one video repository, so five use cases
  // end at the same object.
  l.registerLazy(GetAllLiveVideosUseCase, () => new GetAllLiveVideosUseCase(l.get(VideoRepository)));
  l.registerLazy(GetAllVideoCommentsUseCase, () => new GetAllVideoCommentsUseCase(l.get(VideoRepository)));
  l.registerLazy(
    GetAllLiveVideoCommentsUseCase,
    () => new GetAllLiveVideoCommentsUseCase(l.get(VideoRepository)),
  );
  l.registerLazy(InsertVideoCommentUseCase, () => new InsertVideoCommentUseCase(l.get(VideoRepository)));
  l.registerLazy(
    InsertLiveVideoCommentUseCase,
    () => new InsertLiveVideoCommentUseCase(l.get(VideoRepository)),
  );
  l.registerLazy(
    GetAllNotificationsUseCase,
    () => new GetAllNotificationsUseCase(l.get(NotificationsRepository)),
  );
}

/**
 * Binds each abstract repository to its implementation. To swap an implementation, change the
 * factory here; the use cases ask by the abstract class and stay as they are.
 */
function registerRepositories(): void {
  const l = locator;
  // The key is the abstract class and not the implementation, so a request for the implementation
  // class finds no entry.
  l.registerLazy(PackageRepository, () => new PackageRepositoryImpl(l.get(PackageRemoteDataSource)));
  l.registerLazy(StudentRepository, () => new StudentRepositoryImpl(l.get(StudentRemoteDataSource)));
  l.registerLazy(TeacherRepository, () => new TeacherRepositoryImpl(l.get(TeacherRemoteDataSource)));
  l.registerLazy(SubjectRepository, () => new SubjectRepositoryImpl(l.get(SubjectRemoteDataSource)));
  l.registerLazy(ClassroomRepository, () => new ClassroomRepositoryImpl(l.get(ClassroomRemoteDataSource)));
  l.registerLazy(PurchasesRepository, () => new PurchasesRepositoryImpl(l.get(PurchasesRemoteDataSource)));
  l.registerLazy(QuizRepository, () => new QuizRepositoryImpl(l.get(QuizRemoteDataSource)));
  l.registerLazy(
    CompetitionRepository,
    () => new CompetitionRepositoryImpl(l.get(CompetitionRemoteDataSource)),
  );
  l.registerLazy(AdsRepository, () => new AdsRepositoryImpl(l.get(AdsRemoteDataSource)));
  // The video repository stands on the live video source, which thus serves ordinary video
  // comments as well; there is no separate source for them.
  l.registerLazy(VideoRepository, () => new VideoRepositoryImpl(l.get(LiveVideoRemoteDataSource)));
  l.registerLazy(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(l.get(NotificationsRemoteDataSource)),
  );
}

/**
 * Records the lowest layer, the sources that talk to the backend through the given client. Six of
 * them also take the kept answers, matching the six repositories that declare kept lookups; the
 * other five take the client alone.
 */
function registerDataSources(client: BackendClient): void {
  const l = locator;
  // The kept answers are looked up when the source is first built, and the authentication step has
  // registered them by then.
  l.registerLazy(PackageRemoteDataSource, () => new PackageRemoteDataSource(client, l.get(KeptAnswers)));
  // Takes no kept answers: the student repository declares no kept lookup, and the same goes for
  // classrooms, quizzes, competitions and videos.
  l.registerLazy(StudentRemoteDataSource, () => new StudentRemoteDataSource(client));
  l.registerLazy(TeacherRemoteDataSource, () => new TeacherRemoteDataSource(client, l.get(KeptAnswers)));
  l.registerLazy(SubjectRemoteDataSource, () => new SubjectRemoteDataSource(client, l.get(KeptAnswers)));
  l.registerLazy(ClassroomRemoteDataSource, () => new ClassroomRemoteDataSource(client));
  l.registerLazy(PurchasesRemoteDataSource, () => new PurchasesRemoteDataSource(client, l.get(KeptAnswers)));
  l.registerLazy(QuizRemoteDataSource, () => new QuizRemoteDataSource(client));
  l.registerLazy(CompetitionRemoteDataSource, () => new CompetitionRemoteDataSource(client));
  l.registerLazy(AdsRemoteDataSource, () => new AdsRemoteDataSource(client, l.get(KeptAnswers)));
  l.registerLazy(LiveVideoRemoteDataSource, () => new LiveVideoRemoteDataSource(client));
  // Needs the kept answers for the notifications' kept lookup, as the package, teacher, subject,
  // purchases and ads sources do for theirs.
  l.registerLazy(
    NotificationsRemoteDataSource,
    () => new NotificationsRemoteDataSource(client, l.get(KeptAnswers)),
  );
}
