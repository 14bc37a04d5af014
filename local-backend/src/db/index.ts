export { findPgBinDir } from './pg-binaries.ts';
export { type PostgresServer, startPostgres } from './postgres.ts';
export {
  ADMIN_ROLE,
  connectionAs,
  migrationFiles,
  type PrepareOptions,
  prepareDatabase,
  supabaseDir,
} from './prepare.ts';
