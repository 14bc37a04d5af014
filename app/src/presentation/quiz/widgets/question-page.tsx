/*
 * Shows one question and sends taps on its answers to the cubit. Questions and selections are
 * separate lists matched by position, so the same `index` reads both and is passed back with the
 * chosen answer. The new selection then returns through the cubit's state and `answerFill` turns
 * it into each tile's fill.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCubitSelect } from '@/core/use-cubit.ts';
import type { QuizCubit } from '../cubit/quiz-cubit.ts';
import type { QuizState } from '../cubit/quiz-state.ts';
import { AnswerTile } from './answer-tile.tsx';
import { BuildImageCard } from './build-image-card.tsx';
import { answerFill } from './quiz-colors.ts';

const selectIsFinished = (s: QuizState) => s.isFinished;
const selectQuestions = (s: QuizState) => s.questions;
const selectSelections = (s: QuizState) => s.selections;

/** Question `index`: counter, text, picture and answers; redrawn when answers or the finish change. */
export function QuestionPage({ cubit, index }: { cubit: QuizCubit; index: number }) {
  const isFinished = useCubitSelect(cubit, selectIsFinished);
  const questions = useCubitSelect(cubit, selectQuestions);
  const selections = useCubitSelect(cubit, selectSelections);
  const question = questions[index];
  // An index past the last question draws nothing. The check comes after the hooks, which React
  // needs to run in the same order on each render.
  if (!question) return null;
  // A missing entry becomes null, so a question without a choice looks the same to `answerFill`
  // whether its entry is null or absent.
  const selected = selections[index] ?? null;
  return (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
        {index + 1} / {questions.length}
      </Typography>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center', my: 2 }}>
        {question.questionText}
      </Typography>
      <BuildImageCard imageUrl={question.imageUrl} />
      {question.quizAnswers.map((answer) => (
        <AnswerTile
          key={answer.id}
          answer={answer}
          fill={answerFill(answer, selected, isFinished)}
          onTap={() => cubit.setSlectedAnswer(index, answer)}
        />
      ))}
    </Box>
  );
}
