import type { Either } from '@/core/either.ts';
import type { Failure } from '@/core/error/failure.ts';

/** What every repository operation and use case answers: Left a failure, Right the value. Never throws. */
export type EitherResult<T> = Promise<Either<Failure, T>>;
