/** Reads a navigation's argument as the type its screen takes; anything else is a programming error. */
export type ArgumentReader<A> = (extra: unknown, template: string) => A;

/** An integer argument (an id). */
export const idArgument: ArgumentReader<number> = (extra, template) => {
  if (typeof extra === 'number' && Number.isSafeInteger(extra)) return extra;
  throw new TypeError(`${template} takes an integer id argument, got ${describeArgument(extra)}`);
};

/** An argument of the class `type` (a record or an argument object). */
export function instanceArgument<T>(type: abstract new (...args: never[]) => T): ArgumentReader<T> {
  return (extra, template) => {
    if (extra instanceof type) return extra;
    throw new TypeError(`${template} takes a ${type.name} argument, got ${describeArgument(extra)}`);
  };
}

function describeArgument(extra: unknown): string {
  if (extra === null || extra === undefined) return String(extra);
  if (typeof extra === 'object') return `a ${extra.constructor?.name ?? 'object'}`;
  return `${typeof extra} ${String(extra)}`;
}
