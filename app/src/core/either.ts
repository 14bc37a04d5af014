/** The failure side of an `Either`. */
export class Left<L> {
  constructor(readonly value: L) {}
  isLeft(): this is Left<L> {
    return true;
  }
  isRight(): false {
    return false;
  }
  /**
   * `never` for the unused handler's parameter accepts a handler of any parameter type, so `fold`
   * can be called on the union.
   */
  fold<T>(onLeft: (value: L) => T, _onRight: (value: never) => T): T {
    return onLeft(this.value);
  }
}

/** The success side of an `Either`. */
export class Right<R> {
  constructor(readonly value: R) {}
  isLeft(): false {
    return false;
  }
  isRight(): this is Right<R> {
    return true;
  }
  fold<T>(_onLeft: (value: never) => T, onRight: (value: R) => T): T {
    return onRight(this.value);
  }
}

/**
 * The checks are `this is` on one side and `false` on the other, so testing either one narrows
 * `value`.
 */
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);
