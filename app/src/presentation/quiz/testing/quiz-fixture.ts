// A quiz of its own in a free package, arranged as the service role, for the quiz screen's tests.
import { DateTime } from '@/core/date-time.ts';
import { Quiz } from '@/domain/entities/contents/quiz.ts';
import { serviceClient, serviceDelete, serviceInsert } from '@/testing/backend.ts';

const teacherId = 'a0000000-0000-4000-8000-000000000001';

export interface QuestionSpec {
  /** Whether each answer, in order, is correct. */
  readonly answers: readonly boolean[];
  readonly imageUrl?: string;
}

export interface QuizFixture {
  readonly quiz: Quiz;
  /** Per question, in question order, the answer ids in answer order. */
  readonly answerIds: readonly (readonly number[])[];
  remove(): Promise<void>;
}

async function insertAll(
  relation: string,
  rows: Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  const { data, error } = await serviceClient().from(relation).insert(rows).select('*');
  if (error) throw new Error(`insert into ${relation} failed: ${error.message}`);
  return data as Record<string, unknown>[];
}

/** A free package holding one quiz with the given questions. */
export async function createQuiz(questions: readonly QuestionSpec[]): Promise<QuizFixture> {
  const place = { teacher_id: teacherId, subject_id: 1, classroom_id: 1 };
  const pkg = await serviceInsert('packages', {
    type: 0,
    title: 'باقة اختبار',
    price: 0,
    index: 99,
    ...place,
  });
  const row = await serviceInsert('quizzes', { title: 'اختبار تجريبي', ...place });
  await serviceInsert('packages_contents', { package_id: pkg.id, type: 2, quiz_id: row.id, index: 1 });
  const answerIds: number[][] = [];
  for (const [i, wanted] of questions.entries()) {
    const question = await serviceInsert('quiz_questions', {
      quiz_id: row.id,
      question_text: `سؤال ${i + 1}`,
      image_url: wanted.imageUrl ?? null,
    });
    const answers = await insertAll(
      'quiz_answers',
      wanted.answers.map((isCorrect, j) => ({
        question_id: question.id,
        answer_text: `إجابة ${j + 1}`,
        is_correct: isCorrect,
      })),
    );
    answerIds.push(answers.map((a) => Number(a.id)));
  }
  const quiz = new Quiz({
    id: Number(row.id),
    title: String(row.title),
    description: null,
    teacherId,
    subjectId: 1,
    classroomId: 1,
    createdAt: DateTime.now(),
  });
  return {
    quiz,
    answerIds,
    remove: async () => {
      await serviceDelete('quizzes', row.id);
      await serviceDelete('packages', pkg.id);
    },
  };
}
