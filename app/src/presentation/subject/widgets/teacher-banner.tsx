/*
 * Lays out a teacher's card: TeacherBanner draws the content and teacherCardSx sizes the box
 * around it. The two belong together, since the banner takes its full height from the card: 120 px
 * less 10 px padding on both sides leaves a 100 px square picture, which the 50 px radius turns
 * into a circle.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Teacher } from '@/domain/entities/teacher.ts';

/**
 * Caps the text by screen width: at 360 px a name gets at most 200 px, and noWrap ends a longer
 * one in an ellipsis.
 */
const textSx = { maxWidth: 'calc(100vw / 1.8)' } as const;

/** The inside of a teacher's card: round picture beside the name and the description. */
export function TeacherBanner({ teacher }: { teacher: Teacher }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          height: '100%',
          aspectRatio: '1',
          flexShrink: 0,
          borderRadius: '50px',
          overflow: 'hidden',
          bgcolor: 'primary.main',
        }}
      >
        {teacher.photoUrl && (
          <Box
            component="img"
            src={teacher.photoUrl}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ ...textSx, fontSize: 22 }}>
          {teacher.name}
        </Typography>
        <Typography noWrap sx={{ ...textSx, fontSize: 14, color: 'grey.600' }}>
          {teacher.description ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** The 120 px card in the primary-container colour that holds a teacher's banner. */
export const teacherCardSx = {
  height: 120,
  boxSizing: 'border-box',
  p: '10px',
  borderRadius: '12px',
  bgcolor: 'primary.light',
  width: '100%',
} as const;
