/** What a repository returns instead of throwing. Failures compare by identity. */
export abstract class Failure {
  constructor(readonly message: string) {}
}

/** Any backend or mapping error. */
export class ServerFailure extends Failure {}

/** The backend refused a coupon redemption with an error answer. */
export class CouponFailure extends Failure {}

/** The backend refused a quiz submission for good (a 4xx answer); `code` says why. Repeating it is useless. */
export class SubmissionRefusedFailure extends Failure {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}
