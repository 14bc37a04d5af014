/*
 * Draws the competitions tab: a fixed hint to refresh now and then, and below it the list or
 * whatever `ListTabBody` shows for the current status. The form obtains the cubit from the home
 * controllers and the body subscribes to it. Refreshing calls `loadData`, and a tap on a card
 * hands over to `onCompetitionTap`, which decides by the competition's status.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit } from '@/core/use-cubit.ts';
import { useHomeControllers } from '@/presentation/home/home-controllers-context.tsx';
import { ListTabBody } from '@/widgets/index.ts';
import { CompetitionHomeCubit } from '../cubit/competition-home-cubit.ts';
import { CompetitionWidget } from '../widgets/competition-widget.tsx';

/** The competitions tab of the home screen, over the home route's `CompetitionHomeCubit`. */
export function CompetitionHomeForm() {
  const competitionHomeCubit = useHomeControllers().tab('competitions', () => new CompetitionHomeCubit());
  return <CompetitionHomeBody cubit={competitionHomeCubit} />;
}

/**
 * Takes the cubit as a prop, so it can be rendered without the home controllers around it.
 */
export function CompetitionHomeBody({ cubit }: { cubit: CompetitionHomeCubit }) {
  // The context of the page holding the tab. The cubit opens the dialog and further pages through
  // it, and checks its `mounted` before reloading after them.
  const viewContext = useViewContext();
  const { status, competitions } = useCubit(cubit);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 12, px: '10px', pt: '8px' }}>
        *رجاء قم بتحديث الصفحة من وقت لاخر لتحديث البيانات
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListTabBody
          status={status}
          emptyText="لا توجد مسابقات حاليا"
          emptyImage="no_competition"
          onRefresh={() => cubit.loadData()}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
            {competitions.map((competition) => (
              <CompetitionWidget
                key={competition.id}
                competition={competition}
                onTap={() => void cubit.onCompetitionTap(viewContext, competition)}
              />
            ))}
          </Box>
        </ListTabBody>
      </Box>
    </Box>
  );
}
