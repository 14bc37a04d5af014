/*
 * Renders a competition as one tappable card. The status is turned into text, colour and picture
 * in one place, and that result feeds the ribbon, the button's accessible name and the picture, so
 * the three cannot disagree. The details come from the competition entity, with the duration
 * computed from its two timestamps. Nothing is stored here, and a tap goes straight to the caller.
 */
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { ToShortDateString, ToShortTimeString } from '@/utils/extension.ts';
import { CornerRibbon } from '@/widgets/index.ts';
import { FinishedIcon, NotStartedIcon, OpenedIcon } from './competition-state-icons.tsx';

/** Ribbon text, ribbon colour and state picture by the competition's status. */
function stateOf(status: number): { text: string; color: string; picture: ReactNode } {
  if (status === 0) return { text: 'لم تبدا', color: '#9e9e9e', picture: <NotStartedIcon /> };
  if (status === 1) return { text: 'متاحة', color: '#2196f3', picture: <OpenedIcon /> };
  // Reached by every status other than 0 and 1, so 2 and an unexpected 5 both read as finished.
  return { text: 'انتهت', color: '#f44336', picture: <FinishedIcon /> };
}

/** Whole minutes from start to end, rounded towards zero. */
export function durationMinutes(competition: QuizCompetition): number {
  // From 10:00:00 to 10:01:30 is 90,000 ms, or 1.5, which gives 1. An end before the start gives a
  // negative count: -1.5 becomes -1, where Math.floor would give -2.
  return Math.trunc(
    (competition.endAt.millisecondsSinceEpoch - competition.startedAt.millisecondsSinceEpoch) / 60_000,
  );
}

/**
 * Keeps a long subject or teacher name on one line, cut with an ellipsis. The cut needs a bounded
 * width: without minWidth 0 on the text column, that flex item would not shrink below its
 * unwrapped text.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 } as const;

function DotLine({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'text.primary', flexShrink: 0 }} />
      <Typography sx={line}>{children}</Typography>
    </Box>
  );
}

interface Props {
  competition: QuizCompetition;
  /**
   * Called in every state, before the start and after the end included; the caller decides what a
   * tap does.
   */
  onTap: () => void;
}

/** One competition: its subject, teacher, date, time and duration beside the picture of its state. */
export function CompetitionWidget({ competition, onTap }: Props) {
  const state = stateOf(competition.status);
  return (
    <Card
      variant="outlined"
      sx={{ borderWidth: '1.5px', borderRadius: '12px', overflow: 'hidden', position: 'relative' }}
    >
      <CardActionArea
        onClick={onTap}
        aria-label={`${competition.title}: ${state.text}`}
        sx={{ aspectRatio: '8 / 3', display: 'flex', alignItems: 'stretch' }}
      >
        <Box
          sx={{
            flex: 2,
            minWidth: 0,
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '4px',
          }}
        >
          <DotLine>{`${competition.subjectName} / ${competition.teacherName}`}</DotLine>
          <DotLine>{`التاريخ: ${ToShortDateString(competition.startedAt)}`}</DotLine>
          <DotLine>{`الموعد: ${ToShortTimeString(competition.startedAt)}`}</DotLine>
          <Box
            sx={{ mt: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}
          >
            <TimerIcon sx={{ fontSize: 18 }} />
            <Typography sx={line}>{`المدة: ${durationMinutes(competition)} دقيقة`}</Typography>
          </Box>
        </Box>
        <Box
          sx={{
            flex: 1,
            bgcolor: 'background.default',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state.picture}
        </Box>
      </CardActionArea>
      <CornerRibbon text={state.text} color={state.color} corner="end" />
    </Card>
  );
}
