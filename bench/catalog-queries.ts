// The catalog reads of the app's data sources, written the same way, over the demo world's ids.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface CatalogQuery {
  readonly label: string;
  /**
   * Called again for every warm-up and timed round, and with different clients, so it must build a
   * new request each time and change no data.
   */
  send(c: SupabaseClient): PromiseLike<{ data: unknown; error: { message: string } | null }>;
}

/**
 * These ids must match rows in the bench's database: the comparison throws on a query that answers
 * none.
 */
const classroom = 1;
const subject = 1;
const teacher = 'a0000000-0000-4000-8000-000000000001';
const freePackage = 1;
const bundle = 4;
const onlineType = 0;
const ascending = { ascending: true, nullsFirst: false } as const;
/**
 * PostgreSQL puts nulls first when sorting downwards, so nulls last has to be asked for.
 */
const descending = { ascending: false, nullsFirst: false } as const;

export const catalogQueries: readonly CatalogQuery[] = [
  {
    label: 'subjects of a classroom',
    send: (c) => c.from('subjects').select('*').eq('classroom_id', classroom).order('index', ascending),
  },
  {
    label: 'teachers by subject and classroom',
    send: (c) =>
      c
        .from('subject_teachers')
        .select('*')
        .eq('classroom_id', classroom)
        .eq('subject_id', subject)
        .order('index', ascending),
  },
  {
    label: 'packages of a teacher by type',
    // The `or` becomes `type.eq.0,type.eq.2` and is combined with the two filters before it by
    // AND; type 2 rows come first, each type then by index.
    send: (c) =>
      c
        .from('packages')
        .select('*')
        .eq('teacher_id', teacher)
        .eq('subject_id', subject)
        .or(`type.eq.${onlineType},type.eq.${onlineType + 2}`)
        .order('type', descending)
        .order('index', ascending),
  },
  {
    label: 'bundle details (embedded packages)',
    // The name after `!` picks the foreign key to embed through, which PostgREST needs when two
    // tables are linked by more than one.
    send: (c) =>
      c
        .from('packages_details')
        .select('*, packages!packages_details_package_id_fkey(*)')
        .eq('header_id', bundle),
  },
  {
    label: 'package contents with embeddings',
    // Each embed follows a foreign key column and is a left join, so a row without a pdf stays,
    // with `pdfs` null.
    send: (c) =>
      c
        .from('packages_contents')
        .select('*, videos:video_id(*), pdfs:pdf_id(*), quizzes:quiz_id(*)')
        .eq('package_id', freePackage)
        .order('index', ascending),
  },
  { label: 'ads', send: (c) => c.from('ads').select('*').eq('classroom_id', classroom) },
  {
    label: 'notifications',
    send: (c) =>
      c.from('notifications').select('*').eq('classroom_id', classroom).order('created_at', descending),
  },
];
