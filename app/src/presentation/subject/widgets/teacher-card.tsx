import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';
import { TeacherArgs } from '@/presentation/teacher/teacher-args.ts';
import { TeacherBanner, teacherCardSx } from './teacher-banner.tsx';
import { openWithSharedElement, teacherTransitionName } from './teacher-transition.ts';

const teacherRoute = '/teacher/:subject_id/:teacher_id';

/** One teacher of the subject; a tap opens the teacher page, the card flying into its header. */
export function TeacherCard({ teacher, subjectId }: { teacher: Teacher; subjectId: number }) {
  const { navigator } = useViewContext();
  // With the teacher page's code at hand by the tap, its header is there for the card to fly into.
  useEffect(() => navigator.preload(teacherRoute), [navigator]);
  return (
    <ButtonBase
      sx={{ ...teacherCardSx, display: 'block', textAlign: 'start' }}
      onClick={(event) =>
        openWithSharedElement(event.currentTarget, teacherTransitionName(teacher.id), () => {
          void pushRoute(navigator, teacherRoute, new TeacherArgs({ subjectId, teacher }));
        })
      }
    >
      <TeacherBanner teacher={teacher} />
    </ButtonBase>
  );
}
