/*
 * Draws the home route's screen around one cubit taken from the route's controllers. The bars
 * above and below stay in place in every status, while the middle part switches on the status
 * between a spinner, an error with a retry, and the pager. The provider hands the same controllers
 * to the widgets further down.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { KErrorWidget } from '@/widgets/k-error-widget.tsx';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import type { HomeState } from '../cubit/home-state.ts';
import { HomeStatus } from '../cubit/home-status.ts';
import type { HomeControllers } from '../home-controllers.ts';
import { HomeControllersProvider } from '../home-controllers-context.tsx';
import { HomeAppBar } from '../widgets/home-app-bar.tsx';
import { HomeBottomBar } from '../widgets/home-bottom-bar.tsx';
import { HomePager } from '../widgets/home-pager.tsx';

const selectStatus = (state: HomeState) => state.status;

function HomeBody({ cubit }: { cubit: HomeCubit }) {
  const status = useCubitSelect(cubit, selectStatus);
  if (status === HomeStatus.loading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (status === HomeStatus.error) {
    // The promise is dropped because the outcome comes back as a new status, which redraws this
    // component.
    return <KErrorWidget text="تاكد من اتصالك بالانترنت" onRetry={() => void cubit.loadData()} />;
  }
  // The initial status lands here as well as success, so the pager, not the spinner, is drawn
  // until a load changes the status.
  return <HomePager controller={cubit.pageController} />;
}

/** The tabbed home screen: bar, the selected tab's page and the tab bar. */
export function HomeView({ controllers }: { controllers: HomeControllers }) {
  const cubit = controllers.homeCubit;
  return (
    <HomeControllersProvider controllers={controllers}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <HomeAppBar cubit={cubit} />
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          <HomeBody cubit={cubit} />
        </Box>
        <HomeBottomBar cubit={cubit} />
      </Box>
    </HomeControllersProvider>
  );
}
