/*
 * Keyframes shared by the player's widgets; durations and easing are set where they are used.
 */
import { keyframes } from '@mui/material/styles';

export const frameFade = keyframes`from { opacity: 0.2; } to { opacity: 0.7; }`;
export const thumbnailFade = keyframes`from { opacity: 0.7; } to { opacity: 1; }`;
export const pageFadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/** The double-tap arrows: 200 ms in, 200 ms out. */
export const arrowsPulse = keyframes`0% { opacity: 0; } 50% { opacity: 1; } 100% { opacity: 0; }`;
/**
 * Both steps repeat the translate because an animated transform replaces the whole property; it
 * keeps the circle centred on its point.
 */
export const rippleGrow = keyframes`from { transform: translate(-50%, -50%) scale(0); } to { transform: translate(-50%, -50%) scale(1); }`;
