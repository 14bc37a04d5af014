import type { User as AuthUser } from '@supabase/auth-js';

type Metadata = Readonly<Record<string, unknown>>;

/** The account service's user, as the app reads it. */
export class User {
  constructor(
    readonly id: string,
    readonly appMetadata: Metadata,
    readonly userMetadata: Metadata,
    readonly aud: string,
    readonly createdAt: string,
  ) {}

  /** Stands for "nobody is signed in" in the user stream. */
  static readonly empty = new User('', {}, {}, '', '');

  static fromAuthUser(user: AuthUser): User {
    return new User(user.id, user.app_metadata, user.user_metadata, user.aud, user.created_at);
  }

  get isEmpty(): boolean {
    return this.equals(User.empty);
  }

  /** Equal when every field is, metadata compared by content. */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.aud === this.aud &&
      other.createdAt === this.createdAt &&
      jsonEquals(other.appMetadata, this.appMetadata) &&
      jsonEquals(other.userMetadata, this.userMetadata)
    );
  }
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aEntries = Object.entries(a);
  if (aEntries.length !== Object.keys(b).length) return false;
  return aEntries.every(([key, value]) => Object.hasOwn(b, key) && jsonEquals(value, (b as Metadata)[key]));
}
