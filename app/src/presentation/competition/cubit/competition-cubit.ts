import { AuthenticationRepository } from '@lumora/authentication-repository';
import { type CompetitionFeedSubscription, listenToCompetition } from '@/core/competition-feed.ts';
import { Cubit } from '@/core/cubit.ts';
import type { ViewContext } from '@/core/view-context.ts';
import type { KeptSubmission } from '@/data/local/kept-submissions.ts';
import { showErrorDialog, showExitPopup } from '@/dialogs/index.ts';
import type { QuizAnswer } from '@/domain/entities/quiz-answer.ts';
import { GetAllQuizQuestionsUseCase } from '@/domain/usecases/get-all-quiz-questions-use-case.ts';
import { GetCompetitionUseCase } from '@/domain/usecases/get-competition-use-case.ts';
import { GetQuizAttemptUseCase } from '@/domain/usecases/get-quiz-attempt-use-case.ts';
import { locator } from '@/locator.ts';
import { QuestionPager } from '@/utils/question-pager.ts';
import { type RetryPolicy, refusalText, submissionRetry } from '@/utils/submission-retry.ts';
import { leavePage } from '../widgets/leave-page.ts';
import { showSubmitDialog } from '../widgets/submit-dialog.tsx';
import { keptSubmissions, selectionsOf, sendKept } from './attempt-submission.ts';
import { CompetitionState } from './competition-state.ts';
import { CompetitionStatus } from './competition-status.ts';

/** Said when the submission got no answer: it stays on the device and is sent when the network returns. */
export const keptText = 'تم حفظ اجاباتك على الجهاز وسترسل عند عودة الاتصال';

/** The countdown runs to the end time plus this grace. */
export const endGraceMs = 25_000;

export class CompetitionCubit extends Cubit<CompetitionState> {
  private readonly pager = new QuestionPager();
  readonly pageController = this.pager.pageController;
  /** True while a failed submission is being repeated; the submission dialog says so. */
  readonly retrying = new Cubit(false);
  private countdown: ReturnType<typeof setInterval> | undefined;
  private feed: CompetitionFeedSubscription | undefined;
  private submission: Promise<void> | undefined;
  private liveClose: Promise<void> | undefined;
  /** Why the submission is not stored (a refusal, or kept for later); null while none failed. */
  private unstored: string | null = null;
  private entry: KeptSubmission | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly id: number,
    context: ViewContext,
    private readonly retryPolicy: RetryPolicy = submissionRetry,
  ) {
    super(new CompetitionState());
    void this.loadData(context);
  }

  private get studentId(): string {
    return locator.get(AuthenticationRepository).currentUser?.id ?? '';
  }

  /** Loads the competition, its questions and what the device kept of it; a pupil with a stored attempt leaves. */
  async loadData(context: ViewContext): Promise<void> {
    const read = await locator.get(GetCompetitionUseCase).call({ id: this.id });
    if (read.isLeft()) return this.emit(this.state.copyWith({ status: CompetitionStatus.error }));
    const competition = read.value;
    this.emit(this.state.copyWith({ competition }));
    const { quizId } = competition;
    const pupilId = this.studentId;
    const kept = await keptSubmissions.read(pupilId, this.id);
    const attempt = await locator.get(GetQuizAttemptUseCase).call({ quizId, studentId: pupilId });
    if (this.isClosed) return;
    if (attempt.isRight() && attempt.value) {
      await keptSubmissions.remove(pupilId, this.id);
      if (context.mounted) leavePage(context);
      return;
    }
    this.entry = kept ?? {
      competitionId: this.id,
      quizId,
      pupilId,
      submissionKey: crypto.randomUUID(),
      choices: {},
      page: 0,
      made: false,
    };
    if (!kept) await keptSubmissions.write(this.entry);
    const questions = await locator.get(GetAllQuizQuestionsUseCase).call({ quizId });
    if (this.isClosed) return;
    questions.fold(
      (failure) => console.debug('The competition questions failed to load:', failure.message),
      (list) => {
        const page = Math.min(kept?.page ?? 0, list.length);
        this.pageController.jumpToPage(page);
        this.emit(
          this.state.copyWith({
            questions: list,
            status: CompetitionStatus.success,
            selections: selectionsOf(kept, list),
            isFinished: false,
            isTermsReaded: kept !== null && (kept.page > 0 || Object.keys(kept.choices).length > 0),
            pageIndex: page,
          }),
        );
      },
    );
    if (kept?.made) {
      this.liveClose ??= this.endByLiveClose(context);
      return;
    }
    this.startTimer(context);
    this.listen(context);
  }

  /** Emits the time left to the end (plus its grace) every second; reaching it submits the pupil. */
  startTimer(context: ViewContext): void {
    const competition = this.state.competition;
    if (!competition || this.isClosed) return;
    const end = competition.endAt.millisecondsSinceEpoch + endGraceMs;
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      const timer = end - Date.now();
      this.emit(this.state.copyWith({ timer }));
      if (timer <= 0) this.liveClose ??= this.endByLiveClose(context);
    }, 1000);
  }

  private listen(context: ViewContext): void {
    this.feed = listenToCompetition(this.id, {
      onRows: (rows) => {
        console.debug('Competition rows:', rows);
        if (rows.some((row) => row.status !== 1)) this.liveClose ??= this.endByLiveClose(context);
      },
      onError: (error) => console.debug('The competition feed failed, following again:', error.message),
    });
  }

  /** The teacher closed it, or its time ran out: submit what was answered, unless done, then leave. */
  private async endByLiveClose(context: ViewContext): Promise<void> {
    if (!context.mounted) return;
    // What the device kept is submitted even when the questions could not be loaded.
    if (!this.state.isTimerFinished && this.entry) await this.submitUnderDialog(context);
    if (context.mounted) leavePage(context);
  }

  readTerms(): void {
    this.emit(this.state.copyWith({ isTermsReaded: true }));
  }

  /** Records a choice; ignored once the answers are locked. */
  setSlectedAnswer(questionIndex: number, answer: QuizAnswer): void {
    const selections = this.pager.choose(this.state, questionIndex, answer.id);
    if (!selections) return;
    this.emit(this.state.copyWith({ selections }));
    const question = this.state.questions[questionIndex];
    if (question) this.keep({ choices: { ...this.entry?.choices, [String(question.id)]: answer.id } });
  }

  /** Writes the change to the device's entry at once: a reload or a killed app loses nothing. */
  private keep(change: Partial<KeptSubmission>): Promise<void> {
    if (!this.entry) return Promise.resolve();
    this.entry = { ...this.entry, ...change };
    const entry = this.entry;
    this.writes = this.writes
      .then(() => keptSubmissions.write(entry))
      .catch((error: unknown) => {
        console.debug('The answers could not be kept on the device:', error);
      });
    return this.writes;
  }

  nextStep(): void {
    this.moved(this.pager.next(this.state));
  }

  prevStep(): void {
    this.moved(this.pager.previous(this.state));
  }

  /** The page is kept with the answers: a reload opens where the pupil was. */
  private moved(page: number | null): void {
    if (page === null) return;
    this.emit(this.state.copyWith({ pageIndex: page }));
    void this.keep({ page });
  }

  /** Submits the attempt with its answers once; a call during a submission waits for it. */
  finishQuiz(): Promise<void> {
    if (this.state.isTimerFinished) return Promise.resolve();
    this.submission ??= this.submit();
    return this.submission;
  }

  private async submit(): Promise<void> {
    if (!this.entry) return;
    await this.keep({ made: true });
    const outcome = await sendKept(
      this.entry,
      { stopped: () => this.isClosed, onRetry: () => this.retrying.emit(true) },
      this.retryPolicy,
    );
    this.retrying.emit(false);
    if (outcome.kind === 'stored') {
      this.emit(this.state.copyWith({ isTimerFinished: true, isFinished: true }));
      return;
    }
    // Refused: nothing to repeat. Unsent: kept on the device and sent when the network returns.
    this.unstored = outcome.kind === 'refused' ? refusalText(outcome.failure) : keptText;
    if (!this.isClosed) this.emit(this.state.copyWith({ isTimerFinished: true, isFinished: true }));
  }

  /** "انهاء الاختبار": submit under the loading dialog, then leave. */
  async finishAndLeave(context: ViewContext): Promise<void> {
    await this.submitUnderDialog(context);
    if (context.mounted) leavePage(context);
  }

  private async submitUnderDialog(context: ViewContext): Promise<void> {
    const dialog = showSubmitDialog(context, this.retrying);
    await this.finishQuiz();
    if (!context.mounted) return;
    if (dialog && context.navigator.entries.at(-1) === dialog) context.navigator.pop();
    if (this.unstored) {
      leavePage(context);
      void showErrorDialog(context, this.unstored);
    }
  }

  /** The system back action: asks first until this screen has submitted. */
  async onBack(context: ViewContext): Promise<void> {
    if (!this.state.isTimerFinished && (await showExitPopup(context)) !== true) return;
    if (context.mounted) leavePage(context);
  }

  /** "خروج" on the closing page. */
  leave(context: ViewContext): void {
    leavePage(context);
  }

  override close(): void {
    clearInterval(this.countdown);
    void this.feed?.cancel();
    this.pageController.dispose();
    this.retrying.close();
    super.close();
  }
}
