/** What a repository returns instead of throwing. Failures compare by identity. */
export abstract class Failure {
  constructor(readonly message: string) {}
}

/** Any backend or mapping error. */
export class ServerFailure extends Failure {}

/** The backend refused a coupon redemption with an error answer. */
export class CouponFailure extends Failure {}
