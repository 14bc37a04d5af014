// The account client's code, loaded by lazy-auth-client.ts as a chunk of its own.
export { GoTrueClient } from '@supabase/auth-js';
