import type { HlsConfig } from 'hls.js';

/** What the device tells of its memory. */
export interface PodMemoryFacts {
  /** GB of memory the device reports (`navigator.deviceMemory`); undefined where it reports none. */
  readonly deviceMemoryGb?: number | undefined;
}

export type HlsBufferSettings = Pick<
  HlsConfig,
  | 'maxBufferLength'
  | 'maxMaxBufferLength'
  | 'maxBufferSize'
  | 'backBufferLength'
  | 'frontBufferFlushThreshold'
>;

/** Devices of this many GB or less get the low-memory buffers. */
export const lowMemoryGb = 2;

// hls.js by default keeps every played second (backBufferLength Infinity) and buffers ahead up to
// what 60 MB holds at the stream's bit rate, capped at 600 s: most of a lesson on a 2 GB phone.
const lowMemoryBuffers: HlsBufferSettings = {
  // Load the next segment below 10 s ahead, never hold more than 20 s ahead.
  maxBufferLength: 10,
  maxMaxBufferLength: 20,
  // The byte goal only ever raises the forward length (up to the cap above); keep it small too.
  maxBufferSize: 8 * 1000 * 1000,
  // 0 keeps one target duration behind the position: enough not to interrupt playback.
  backBufferLength: 0,
  // After a seek, forward ranges past 20 s are evicted instead of kept.
  frontBufferFlushThreshold: 20,
};

/** hls.js's buffer settings for a device: its own defaults, or short ones on a device with little memory. */
export function hlsBufferSettings(facts: PodMemoryFacts): Partial<HlsBufferSettings> {
  const gb = facts.deviceMemoryGb;
  return gb !== undefined && Number.isFinite(gb) && gb > 0 && gb <= lowMemoryGb ? lowMemoryBuffers : {};
}
