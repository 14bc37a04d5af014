// The competition's pupils spread over a few processes (pupil-worker.ts), driven together.
import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';
import { cpuMs } from './cpu.ts';
import type { FromWorker, PupilOutcome, ToWorker, WorkerTask } from './pupil-worker.ts';

export interface Swarm {
  /** Slowest process's password checks and subscriptions, in ms. */
  readonly ready: { enterMs: number; subscribeMs: number };
  /** Every pupil's outcome once all submitted (or were abandoned after `timeoutMs`). */
  outcomes(timeoutMs: number): Promise<PupilOutcome[]>;
  cpuMs(): number;
  leave(): Promise<void>;
}

/**
 * Resolves with the first message for which `pick` gives a value and ignores the others, so the
 * waits for `ready` and `done` can listen to the same child. A `failed` message or an exit
 * rejects; once settled, the exit that follows a normal leave changes nothing.
 */
function expect<T>(child: ChildProcess, pick: (m: FromWorker) => T | undefined): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: FromWorker) => {
      if ('failed' in m) return reject(new Error(`pupil process: ${m.failed}`));
      const value = pick(m);
      if (value === undefined) return;
      child.off('message', onMessage);
      resolve(value);
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`a pupil process exited (code ${code})`)));
  });
}

export async function startSwarm(task: WorkerTask, processes: number): Promise<Swarm> {
  // Rounded up so that no pupil is left over: 1000 pupils over 3 processes make 334, 334 and 332.
  const size = Math.ceil(task.pupils.length / processes);
  const children = Array.from({ length: processes }, (_, i) => {
    const child = fork(join(import.meta.dirname, 'pupil-worker.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // Pupils and choices are cut at the same bounds, because the worker pairs them by index.
    const slice = (list: readonly unknown[]) => list.slice(i * size, (i + 1) * size);
    const part = { ...task, pupils: slice(task.pupils), choices: slice(task.choices) } as WorkerTask;
    const done = expect(child, (m) => ('done' in m ? m.done : undefined));
    // `done` is awaited only in `outcomes`; the empty handler keeps an earlier failure from ending
    // the process as an unhandled rejection, and the awaiting caller still gets it.
    done.catch(() => {});
    child.send({ task: part } satisfies ToWorker);
    return { child, done, ready: expect(child, (m) => ('ready' in m ? m.ready : undefined)) };
  });
  const readies = await Promise.all(children.map((c) => c.ready)).catch((error: unknown) => {
    for (const { child } of children) child.kill();
    throw error;
  });
  const tell = (m: ToWorker) => {
    for (const { child } of children) if (child.connected) child.send(m);
  };
  return {
    ready: {
      enterMs: Math.round(Math.max(...readies.map((r) => r.enterMs))),
      subscribeMs: Math.round(Math.max(...readies.map((r) => r.subscribeMs))),
    },
    async outcomes(timeoutMs) {
      // Abandoned pupils report as done with an error, so a timeout still yields outcomes for the
      // whole swarm and not a rejection.
      const timer = setTimeout(() => tell('abandon'), timeoutMs);
      try {
        return (await Promise.all(children.map((c) => c.done))).flat();
      } finally {
        clearTimeout(timer);
      }
    },
    cpuMs: () => children.reduce((sum, { child }) => sum + cpuMs(child.pid ?? 0), 0),
    async leave() {
      // Exit listeners go on before `leave` is sent, so a quick exit is not missed.
      const exits = children.map(({ child }) =>
        child.exitCode === null ? new Promise((r) => child.once('exit', r)) : Promise.resolve(),
      );
      tell('leave');
      await Promise.all(exits);
    },
  };
}
