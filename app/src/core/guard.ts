import { type Either, left, right } from './either.ts';
import { type Failure, ServerFailure } from './error/failure.ts';

/** Text of anything thrown: an error's message, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** Runs one data-source call and turns any throw into Left(ServerFailure). */
export async function guard<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(new ServerFailure(errorText(error)));
  }
}
