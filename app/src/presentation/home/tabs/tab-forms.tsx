import { lazy } from 'react';

// Each tab's page is its own chunk, loaded when the tab is first shown.
export const LiveVideoForm = lazy(() =>
  import('@/presentation/live-video/views/live-video-form.tsx').then((m) => ({ default: m.LiveVideoForm })),
);
export const CompetitionHomeForm = lazy(() =>
  import('@/presentation/competition-home/views/competition-home-form.tsx').then((m) => ({
    default: m.CompetitionHomeForm,
  })),
);
export const PurchasesForm = lazy(() =>
  import('@/presentation/purchases/views/purchases-form.tsx').then((m) => ({ default: m.PurchasesForm })),
);
export const SettingsForm = lazy(() =>
  import('@/presentation/settings/views/settings-form.tsx').then((m) => ({ default: m.SettingsForm })),
);
