/*
 * Shows one home tab at a time, chosen by the page number of a `PageController`. The pager
 * subscribes to the controller as an external store, so a page change there renders the matching
 * component here.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, Suspense, useCallback, useSyncExternalStore } from 'react';
import type { PageController } from '@/core/page-controller.ts';
import { CompetitionHomeForm, LiveVideoForm, PurchasesForm, SettingsForm } from '../tabs/tab-forms.tsx';
import { HomeForm } from './home-form.tsx';

/**
 * Indexed by the controller's page number, in the same order as the tabs of the bottom bar.
 */
const pages: readonly ComponentType[] = [
  HomeForm,
  LiveVideoForm,
  CompetitionHomeForm,
  PurchasesForm,
  SettingsForm,
];

function PageSpinner() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** Shows the controller's page only; no swipe moves it, so pages change only through the tab bar. */
export function HomePager({ controller }: { controller: PageController }) {
  // React subscribes anew whenever it is given a different subscribe function, so this one changes
  // only with the controller.
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const page = useSyncExternalStore(subscribe, () => controller.page);
  // A number outside 0 to 4 finds no entry and shows the home tab.
  const Page = pages[page] ?? HomeForm;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Suspense fallback={<PageSpinner />}>
        <Page />
      </Suspense>
    </Box>
  );
}
