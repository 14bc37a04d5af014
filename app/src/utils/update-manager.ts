import type { DateTime } from '../core/date-time.ts';
import { Equatable } from '../core/equatable.ts';
import { asRow, type Row, readDateStrict, readInt, readText } from '../core/readers.ts';
import { getPlatform } from '../platform/index.ts';
import { Env } from './env-config.ts';

export enum UpdateStatus {
  initial = 'initial',
  upToDate = 'upToDate',
  updateAvailable = 'updateAvailable',
  errorWhileCheck = 'errorWhileCheck',
}

/** The app's built-in version; a build may set another through VITE_APP_VERSION. */
export const builtInVersion = import.meta.env.VITE_APP_VERSION || '9.3.0';

/** The one row of `app_version`. */
export class AppVersion extends Equatable {
  constructor(
    readonly id: number,
    readonly version: string,
    readonly updatedAt: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.version, this.updatedAt];
  }

  static fromJson(text: string): AppVersion {
    return AppVersion.fromMap(asRow(JSON.parse(text)));
  }

  static fromMap(row: Row): AppVersion {
    return new AppVersion(readInt(row, 'id'), readText(row, 'version'), readDateStrict(row, 'updated_at'));
  }
}

function major(version: string): number {
  const first = version.split('.')[0] ?? '';
  if (!/^[0-9]+$/.test(first)) throw new Error(`version "${version}" does not begin with a number`);
  return Number.parseInt(first, 10);
}

/** Only the major versions count, each read as a whole number: "10.0.0" is newer than "9.3.0". */
export function compareVersions(builtIn: string, published: string): UpdateStatus {
  return major(builtIn) >= major(published) ? UpdateStatus.upToDate : UpdateStatus.updateAvailable;
}

/** How long the check waits for the backend's answer; a stalled line then counts as a failed check. */
export const checkTimeoutMs = 3000;

function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${checkTimeoutMs} ms`)), checkTimeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

let status = UpdateStatus.errorWhileCheck;
let versionText = '';

/** The outcome of the version check, kept for the whole process. */
export const UpdateManager = {
  get status(): UpdateStatus {
    return status;
  },

  /** The app's own version, shown on the login screen; set by the first check. */
  get version(): string {
    return versionText;
  },

  get isUpdateAvailable(): boolean {
    return status === UpdateStatus.updateAvailable;
  },

  /** Checks once per process until a check succeeds; every failure ends in `errorWhileCheck`. */
  async checkForUpdate(): Promise<void> {
    if (status !== UpdateStatus.initial && status !== UpdateStatus.errorWhileCheck) return;
    versionText = builtInVersion;
    try {
      const url = `${Env.require('SUPABASE_URL')}/rest/v1/app_version?select=*`;
      const answer = await withinTimeout(
        getPlatform().http.getText(url, {
          apikey: Env.require('SUPABASE_KEY'),
          Accept: 'application/vnd.pgrst.object+json',
        }),
      );
      status = compareVersions(versionText, AppVersion.fromJson(answer.body).version);
    } catch (error) {
      console.debug('Update check failed:', error);
      status = UpdateStatus.errorWhileCheck;
    }
  },
};
