/*
 * Draws one question with its answers as a radio group. It keeps no selection of its own: a tap
 * passes the question's index and the answer to the cubit, and the filled answer is whatever the
 * state then says was chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { BuildImageCard } from '@/presentation/quiz/widgets/build-image-card.tsx';
import type { CompetitionCubit } from '../cubit/competition-cubit.ts';
import type { CompetitionState } from '../cubit/competition-state.ts';

/**
 * The two lists run in parallel: selections[i] holds the id of the answer chosen for questions[i].
 */
const selectPage = (s: CompetitionState) => [s.questions, s.selections] as const;

/** Question `index`: its counter, text, picture and answers; the chosen answer is filled. */
export function QuestionPage({ cubit, index }: { cubit: CompetitionCubit; index: number }) {
  const [questions, selections] = useCubitSelect(cubit, selectPage);
  const question = questions[index];
  // An index outside the list, as with an empty question list, draws nothing instead of failing on
  // a missing question.
  if (!question) return null;
  // An unanswered question gives null, which equals no answer's id, so no radio is checked.
  const chosen = selections[index] ?? null;
  return (
    <Box sx={{ p: '10px', pt: '5px' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{`${index + 1} / ${questions.length}`}</Typography>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center', my: '10px' }}>
        {question.questionText}
      </Typography>
      <BuildImageCard imageUrl={question.imageUrl} />
      <Box role="radiogroup" aria-label={question.questionText}>
        {question.quizAnswers.map((answer) => {
          // Drives both the colours and aria-checked, keeping what is seen and what is announced
          // the same.
          const selected = answer.id === chosen;
          return (
            <ButtonBase
              key={answer.id}
              role="radio"
              aria-checked={selected}
              onClick={() => cubit.setSlectedAnswer(index, answer)}
              sx={{
                display: 'block',
                width: 'calc(100% - 10px)',
                m: '5px',
                p: '15px',
                borderRadius: '6px',
                textAlign: 'center',
                fontSize: 14,
                bgcolor: selected ? 'primary.main' : 'rgba(54, 97, 142, 0.196)',
                color: selected ? '#ffffff' : 'text.primary',
              }}
            >
              {answer.answerText}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
