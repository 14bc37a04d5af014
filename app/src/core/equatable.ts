/** A record compared by value over the fields it lists in `props`, and only with objects of its own class. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

interface SelfComparing {
  equals(other: unknown): boolean;
}

function isSelfComparing(value: unknown): value is SelfComparing {
  return typeof value === 'object' && value !== null && typeof (value as SelfComparing).equals === 'function';
}

/** Value equality: records by class and `props`, arrays element by element, dates by instant, the rest by identity. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  if (a instanceof Equatable) return listEquals(a.props, (b as Equatable).props);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (isSelfComparing(a)) return a.equals(b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!equals(a[i], b[i])) return false;
  }
  return true;
}
