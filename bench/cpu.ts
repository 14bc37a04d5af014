// CPU time of a process (Linux /proc), to tell which side of a burst was busy.
import { readdirSync, readFileSync } from 'node:fs';

const TICKS_PER_SECOND = 100;

// Fields after the command name (which may hold spaces): the 3rd is field 0 here, ppid 1, utime 11, stime 12.
function statOf(pid: number): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

const msOf = (fields: string[]) => ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;

/** User plus system CPU milliseconds of the process so far; NaN where /proc cannot be read. */
export function cpuMs(pid: number): number {
  const fields = statOf(pid);
  return fields ? msOf(fields) : Number.NaN;
}

/** CPU milliseconds of the living descendants of a process (e.g. PostgreSQL's server processes). */
export function descendantsCpuMs(pid: number): number {
  const ms = new Map<number, number>();
  const byParent = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    const child = Number(name);
    const fields = Number.isInteger(child) ? statOf(child) : undefined;
    if (!fields) continue;
    const parent = Number(fields[1]);
    byParent.set(parent, [...(byParent.get(parent) ?? []), child]);
    ms.set(child, msOf(fields));
  }
  let total = 0;
  const visit = (p: number) => {
    for (const c of byParent.get(p) ?? []) {
      total += ms.get(c) ?? 0;
      visit(c);
    }
  };
  visit(pid);
  return total;
}

/** Share of one core used between two readings, in percent. */
export const coreShare = (cpuBefore: number, cpuAfter: number, wallMs: number): number =>
  Math.round(((cpuAfter - cpuBefore) / wallMs) * 100);
