/*
 * Draws one answer option as a button whose colours follow the `fill` its parent works out. The
 * tile does not know whether the quiz is finished: it reports a tap under every fill and leaves it
 * to the receiver to ignore it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { QuizAnswer } from '@/domain/entities/quiz-answer.ts';
import { type AnswerFill, quizColors } from './quiz-colors.ts';

export interface AnswerTileProps {
  answer: QuizAnswer;
  fill: AnswerFill;
  onTap: () => void;
}

/** One answer option: a rounded box 50 high with its text centred. */
export function AnswerTile({ answer, fill, onTap }: AnswerTileProps) {
  const theme = useTheme();
  // The default fill is the primary colour at 50/255, about 20% opacity; fills other than default
  // and primary are looked up in `quizColors`.
  const background =
    fill === 'default'
      ? alpha(theme.palette.primary.main, 50 / 255)
      : fill === 'primary'
        ? theme.palette.primary.main
        : quizColors[fill];
  return (
    <ButtonBase
      onClick={onTap}
      data-fill={fill}
      aria-pressed={fill === 'primary'}
      sx={{
        display: 'flex',
        width: 'calc(100% - 10px)',
        height: 50,
        m: '5px',
        px: '15px',
        borderRadius: '6px',
        bgcolor: background,
        color: fill === 'primary' ? theme.palette.primary.contrastText : theme.palette.text.primary,
        fontSize: 15,
        textAlign: 'center',
      }}
    >
      {answer.answerText}
    </ButtonBase>
  );
}
