import { AuthenticationRepository } from '@lumora/authentication-repository';
import { Cubit } from '@/core/cubit.ts';
import type { Quiz } from '@/domain/entities/contents/quiz.ts';
import type { QuizAnswer } from '@/domain/entities/quiz-answer.ts';
import type { QuizQuestion } from '@/domain/entities/quiz-question.ts';
import type { QuizResponses } from '@/domain/entities/quiz-responses.ts';
import { GetAllQuizQuestionsUseCase } from '@/domain/usecases/get-all-quiz-questions-use-case.ts';
import { GetAllQuizResponsesUseCase } from '@/domain/usecases/get-all-quiz-responses-use-case.ts';
import { GetQuizAttemptUseCase } from '@/domain/usecases/get-quiz-attempt-use-case.ts';
import { SubmitQuizAttemptUseCase } from '@/domain/usecases/submit-quiz-attempt-use-case.ts';
import { locator } from '@/locator.ts';
import { QuestionPager } from '@/utils/question-pager.ts';
import { quizScore } from '@/utils/quiz-score.ts';
import { QuizState } from './quiz-state.ts';
import { QuizStatus } from './quiz-status.ts';

/** One quiz, answered once; a quiz already taken opens in review mode with its stored result. */
export class QuizCubit extends Cubit<QuizState> {
  private readonly pager = new QuestionPager();
  readonly pageController = this.pager.pageController;
  private readonly submissionKey = crypto.randomUUID();

  constructor(readonly quiz: Quiz) {
    super(new QuizState());
    void this.loadData();
  }

  private get studentId(): string {
    return locator.get(AuthenticationRepository).currentUser?.id ?? '';
  }

  /** Loads the pupil's attempt (with its answers) and the questions; a failed question load changes nothing. */
  async loadData(): Promise<void> {
    const quizId = this.quiz.id;
    const found = await locator.get(GetQuizAttemptUseCase).call({ quizId, studentId: this.studentId });
    const attempt = found.isRight() ? found.value : null;
    let previous: readonly QuizResponses[] = [];
    if (attempt) {
      const responses = await locator.get(GetAllQuizResponsesUseCase).call({ quizAttemptId: attempt.id });
      if (responses.isRight()) previous = responses.value;
      else console.debug('Quiz responses could not be read:', responses.value.message);
    }
    const questions = await locator.get(GetAllQuizQuestionsUseCase).call({ quizId });
    if (questions.isLeft()) {
      console.debug('Quiz questions could not be read:', questions.value.message);
      return;
    }
    this.emit(
      this.state.copyWith({
        questions: questions.value,
        status: QuizStatus.success,
        selections: selectionsOf(questions.value, previous),
        isFinished: attempt !== null,
        score: attempt?.score ?? 0,
      }),
    );
  }

  /** Records a choice for the question at `questionIndex`; ignored once the quiz is finished. */
  setSlectedAnswer(questionIndex: number, answer: QuizAnswer): void {
    const selections = this.pager.choose(this.state, questionIndex, answer.id);
    if (selections) this.emit(this.state.copyWith({ selections }));
  }

  nextStep(): void {
    this.moved(this.pager.next(this.state));
  }

  prevStep(): void {
    this.moved(this.pager.previous(this.state));
  }

  /** The number of questions whose chosen answer is a correct one. */
  calcScore(): number {
    return quizScore(this.state.questions, this.state.selections);
  }

  /**
   * Stores the attempt with one answer per question in one call; a refused or unanswered call leaves
   * the quiz open, and a repeat under the same key cannot store a second attempt.
   */
  async finishQuiz(): Promise<void> {
    if (this.state.isFinished) return;
    const { questions, selections } = this.state;
    const answers = questions.map((question, i) => ({
      questionId: question.id,
      answerId: selections[i] ?? null,
    }));
    const stored = await locator
      .get(SubmitQuizAttemptUseCase)
      .call({ quizId: this.quiz.id, submissionKey: this.submissionKey, answers });
    if (stored.isLeft()) {
      console.debug('The quiz attempt could not be stored:', stored.value.message);
      return;
    }
    this.emit(this.state.copyWith({ isFinished: true, score: stored.value.score ?? this.calcScore() }));
  }

  override close(): void {
    this.pageController.dispose();
    super.close();
  }

  private moved(page: number | null): void {
    if (page !== null) this.emit(this.state.copyWith({ pageIndex: page }));
  }
}

/** The stored choice of each question, matched by question id; none for a question without one. */
function selectionsOf(
  questions: readonly QuizQuestion[],
  previous: readonly QuizResponses[],
): (number | null)[] {
  const chosen = new Map(previous.map((r) => [r.quizQuestionId, r.quizAnswerId]));
  return questions.map((q) => chosen.get(q.id) ?? null);
}
