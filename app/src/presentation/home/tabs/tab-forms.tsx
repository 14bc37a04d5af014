import { lazy } from 'react';

// Each tab's page is its own chunk, loaded when the tab is first shown.
export const LiveVideoForm = lazy(() =>
  import('../../live-video/views/live-video-form.tsx').then((m) => ({ default: m.LiveVideoForm })),
);
export const CompetitionHomeForm = lazy(() =>
  import('../../competition-home/views/competition-home-form.tsx').then((m) => ({
    default: m.CompetitionHomeForm,
  })),
);
export const PurchasesForm = lazy(() =>
  import('../../purchases/views/purchases-form.tsx').then((m) => ({ default: m.PurchasesForm })),
);
export const SettingsForm = lazy(() =>
  import('../../settings/views/settings-form.tsx').then((m) => ({ default: m.SettingsForm })),
);
