// Settings of the local backend; every one has a development default and an environment override.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined ? Number.NaN : Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export interface Settings {
  jwtSecret: string;
  jwtExpirySeconds: number;
  /** Password sign-ins and sign-ups allowed per client address in five minutes (hosted's default: 30). */
  signInRateLimit: number;
  /** Database transactions one user may run at once; the user's further requests wait their turn. */
  userDbShare: number;
  /** Data API requests one user may send at once and per second; more are answered 429 before any other work. */
  userRequestRate: number;
  /** Realtime channel joins per second for the whole project, averaged over a minute (hosted Free plan: 100). */
  realtimeJoinsPerSecond: number;
  /** Realtime connections with a joined channel at once, for the whole project (hosted Free plan: 200). */
  realtimeMaxUsers: number;
  maxBodyBytes: number;
  /** bcrypt work factor of new password hashes (the account service's default is 10). */
  bcryptCost: number;
  mediaDir: string;
}

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    jwtSecret: process.env.LUMORA_JWT_SECRET ?? 'super-secret-jwt-token-with-at-least-32-characters-long',
    jwtExpirySeconds: intSetting('LUMORA_JWT_EXPIRY', 3600),
    signInRateLimit: intSetting('LUMORA_SIGN_IN_RATE_LIMIT', 30),
    userDbShare: intSetting('LUMORA_USER_DB_SHARE', 2),
    userRequestRate: intSetting('LUMORA_USER_REQUEST_RATE', 100),
    realtimeJoinsPerSecond: intSetting('LUMORA_REALTIME_JOINS_PER_SECOND', 100),
    realtimeMaxUsers: intSetting('LUMORA_REALTIME_MAX_USERS', 200),
    maxBodyBytes: intSetting('LUMORA_MAX_BODY_BYTES', 1024 * 1024),
    bcryptCost: intSetting('LUMORA_BCRYPT_COST', 10),
    mediaDir: join(here, '..', 'media'),
    ...overrides,
  };
}
