/*
 * Shows a lesson's video in stages: a thumbnail frame while the cubit's player promise is pending,
 * then either the player or the error view. The cubit holds the promise; the components read it
 * and report back through showVideo once a player is mounted, or emitVideoError when an error view
 * appears. The same thumbnail goes to the loading frame and to the player.
 */
import { PodPlayerLabels, PodProgressBarConfig, PodVideoPlayer } from '@lumora/video-player';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Suspense, use, useCallback, useEffect, useMemo } from 'react';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { ThumbnailManager } from '@/utils/thumbnail-manager.ts';
import type { VideoPlayerCubit } from '../cubit/video-player-cubit.ts';
import { VideoErrorWidget } from './video-error-widget.tsx';

/**
 * Built once at module level, so each render hands the player the same labels object.
 */
const labels = new PodPlayerLabels({
  play: 'تشغيل',
  pause: 'ايقاف',
  settings: 'الاعدادات',
  loopVideo: 'اعادة',
  playbackSpeed: 'السرعة',
  quality: 'الدقة',
  optionEnabled: 'on',
  optionDisabled: 'off',
  fullscreen: 'شاشة كاملة',
  exitFullScreen: 'الخروج من الشاشة الكاملة',
  megabytesPerMinute: 'ميجا/دقيقة',
});

/** The lesson's player at 16:9, with the video's thumbnail while it loads. */
export function LessonVideo({ cubit }: { cubit: VideoPlayerCubit }) {
  const thumbnail = ThumbnailManager.getThumbnail(cubit.args.videoUrl);
  return (
    <Suspense fallback={<ThumbnailFrame thumbnail={thumbnail} />}>
      <LoadedVideo cubit={cubit} thumbnail={thumbnail} />
    </Suspense>
  );
}

function LoadedVideo({ cubit, thumbnail }: { cubit: VideoPlayerCubit; thumbnail: string }) {
  // A retry after the player's code failed to come gives a new promise.
  const loading = useCubitSelect(cubit, () => cubit.videoPlayer);
  // Suspends this component until the promise settles, so it must render below a Suspense
  // boundary. The promise comes from the cubit because one created during render would be new on
  // each attempt and suspend again.
  const player = use(loading);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The config is rebuilt when the theme's primary colour changes and otherwise keeps its identity
  // across renders.
  const progressBar = useMemo(
    () =>
      new PodProgressBarConfig({
        playingBarColor: primary,
        circleHandlerColor: primary,
        bufferedBarColor: 'rgba(255, 255, 255, 0.376)',
        backgroundColor: 'rgba(255, 255, 255, 0.24)',
        alwaysVisibleCircleHandler: false,
        height: 3.6,
        circleHandlerRadius: 8,
        curveRadius: 4,
        padding: { left: 20, top: 0, right: 20, bottom: 10 },
      }),
    [primary],
  );
  // Runs after the frame's own effects, so the player is bound to it before it starts.
  useEffect(() => {
    // The effect also runs when the promise resolved without a player; then there is nothing to
    // show.
    if (player) cubit.showVideo();
  }, [cubit, player]);
  const onShown = useCallback(() => cubit.emitVideoError(), [cubit]);
  const errorView = useCallback(() => <VideoErrorWidget onShown={onShown} />, [onShown]);
  // This return stays below the hooks, which React needs in the same order on each render.
  if (!player) return <VideoErrorWidget onShown={onShown} />;
  return (
    <PodVideoPlayer
      controller={player.controller}
      frameAspectRatio={16 / 9}
      alwaysShowProgressBar={false}
      podProgressBarConfig={progressBar}
      podPlayerLabels={labels}
      videoThumbnail={thumbnail}
      onVideoError={errorView}
    />
  );
}

/** What the frame shows until the player's code is there: the same black box, thumbnail and ring. */
function ThumbnailFrame({ thumbnail }: { thumbnail: string }) {
  // The 24px ring is centred by moving it back half its size, 12px, from the middle.
  return (
    <Box dir="ltr" sx={{ position: 'relative', width: '100%', aspectRatio: 16 / 9, bgcolor: '#000' }}>
      <Box
        component="img"
        src={thumbnail}
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0.2,
        }}
      />
      <CircularProgress
        size={24}
        thickness={2}
        sx={{ position: 'absolute', top: 'calc(50% - 12px)', left: 'calc(50% - 12px)', color: '#fff' }}
      />
    </Box>
  );
}
