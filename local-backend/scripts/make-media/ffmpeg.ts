import { spawnSync } from 'node:child_process';

/** Runs ffmpeg quietly and throws with its error output on failure. */
export function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    encoding: 'utf8',
  });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}\n${run.stderr}`);
}

/** File of the Latin face burned into videos; Arabic goes into the slides, which Chromium shapes. */
export function latinFontFile(): string {
  const run = spawnSync('fc-match', ['-f', '%{file}', 'Noto Sans:bold'], { encoding: 'utf8' });
  if (run.status !== 0 || !run.stdout) throw new Error('fc-match found no "Noto Sans" bold face');
  return run.stdout;
}
