// Reads what a PostgREST request asks for from its query string and headers.
import type { IncomingMessage } from 'node:http';
import { apiError, unsupported } from './errors.ts';
import { parseCount, parseFilter, parseLogic, parseOrder } from './filter-parser.ts';
import type { ReadPlan } from './read-builder.ts';
import type { EmbedItem, SelectItem } from './select-parser.ts';

/**
 * Looked up after any embed path is removed, so `messages.not.or` arrives here as `not.or`.
 */
const LOGIC_KEYS: Record<string, { op: 'and' | 'or'; negate: boolean }> = {
  or: { op: 'or', negate: false },
  and: { op: 'and', negate: false },
  'not.or': { op: 'or', negate: true },
  'not.and': { op: 'and', negate: true },
};

const notEmbedded = (name: string) =>
  apiError(
    400,
    'PGRST108',
    `'${name}' is not an embedded resource in this request`,
    null,
    `Verify that '${name}' is included in the 'select' query parameter.`,
  );

/** The embed a dotted parameter (`messages.channel_id`, `a.b.order`) addresses. */
function embedAt(select: SelectItem[], path: string[]): EmbedItem {
  // Each step searches only the select of the embed found before it: `a.b` needs `b` inside `a`.
  // An alias replaces the name, so `m:messages(...)` is addressed as `m` and no longer as
  // `messages`.
  let items = select;
  let found: EmbedItem | undefined;
  for (const step of path) {
    found = items.find((i): i is EmbedItem => i.kind === 'embed' && (i.alias ?? i.name) === step);
    if (!found) throw notEmbedded(step);
    items = found.select;
  }
  if (!found) throw notEmbedded('');
  return found;
}

/**
 * The part that a whole plan and a single embed have in common, which lets `apply` write to
 * either.
 */
type Target = Pick<ReadPlan, 'select' | 'where' | 'order' | 'limit' | 'offset'>;

/** `messages=not.is.null`: keeps the rows that have (or with `is.null`, lack) embedded rows. */
function embedNullFilter(target: Target, key: string, value: string): boolean {
  const embed = target.select.find((i): i is EmbedItem => i.kind === 'embed' && (i.alias ?? i.name) === key);
  // Not an embed at this level, so `apply` goes on and treats the key as an ordinary parameter.
  if (!embed) return false;
  if (value !== 'is.null' && value !== 'not.is.null') {
    throw apiError(
      400,
      'PGRST120',
      `Bad operator on the '${key}' embedded resource`,
      'Only is null or not is null filters are allowed on embedded resources',
    );
  }
  // Recorded on the embed inside the select rather than as an entry in `where`.
  embed.present = value === 'not.is.null';
  return true;
}

function apply(target: Target, key: string, value: string): void {
  const logic = LOGIC_KEYS[key];
  // Tried first, so a key that names an embed is never read as a column filter or a keyword.
  if (embedNullFilter(target, key, value)) return;
  // Repeating `order`, `limit` or `offset` replaces the earlier value, while filters and logic
  // trees add up in `where`.
  if (key === 'order') target.order = value ? parseOrder(value) : [];
  else if (key === 'limit') target.limit = parseCount(value, 'limit');
  else if (key === 'offset') target.offset = parseCount(value, 'offset');
  else if (logic) target.where.push(parseLogic(logic.op, logic.negate, value));
  else target.where.push(parseFilter(key, value));
}

/**
 * The read a query string asks for over its parsed `select`; `skip` names parameters that are not filters
 * (function arguments).
 */
export function readPlan(
  query: URLSearchParams,
  select: SelectItem[],
  skip: ReadonlySet<string> = new Set(),
): ReadPlan {
  // Holds the caller's `select` array itself. Parameters for embeds are written into its items, so
  // parse a fresh select for each plan.
  const plan: ReadPlan = { select, where: [], order: [] };
  // Repeated names come one by one, so `id=gt.1&id=lt.5` gives two filters.
  for (const [key, value] of query) {
    if (key === 'select' || key === 'columns' || key === 'on_conflict' || skip.has(key)) continue;
    const parts = key.split('.');
    // The key's own part is two segments long for `not.or` and `not.and`, otherwise one.
    // `messages.not.or` splits into the path `messages` and the key `not.or`, `a.b.order` into the
    // path `a.b` and the key `order`.
    const negated = parts.at(-2) === 'not' && ['or', 'and'].includes(parts.at(-1) ?? '');
    const tail = negated ? 2 : 1;
    // Nothing is left for an embed path, so the parameter belongs to the top-level read.
    if (parts.length <= tail) {
      apply(plan, key, value);
      continue;
    }
    apply(embedAt(plan.select, parts.slice(0, -tail)), parts.slice(-tail).join('.'), value);
  }
  return plan;
}

export interface Preferences {
  representation: boolean;
  countExact: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missingDefault: boolean;
}

const headerText = (req: IncomingMessage, name: string): string => {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
};

// Preferences answered as PostgREST answers them; `tx` is ignored as with hosted's `db-tx-end = commit`.
const KNOWN = new Set([
  'return=minimal',
  'return=representation',
  'return=headers-only',
  'count=exact',
  'count=planned',
  'count=estimated',
  'resolution=merge-duplicates',
  'resolution=ignore-duplicates',
  'missing=null',
  'missing=default',
  'handling=lenient',
  'handling=strict',
]);
// Forms that would change what is written or how arguments are read: refused rather than ignored.
const REFUSED = ['params=single-object'];

export function preferences(req: IncomingMessage): Preferences {
  const items = headerText(req, 'prefer')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Checked before `handling`, so a refused form fails under lenient handling too.
  const refused = items.find((i) => REFUSED.includes(i));
  if (refused) throw unsupported(`The preference "${refused}"`);
  if (items.includes('handling=strict')) {
    // `timezone=` carries a free value and is recognized by its prefix. Without `handling=strict`,
    // unknown preferences are passed over silently.
    const invalid = items.filter((i) => !KNOWN.has(i) && !i.startsWith('timezone='));
    if (invalid.length > 0) {
      throw apiError(
        400,
        'PGRST122',
        'Invalid preferences given with handling=strict',
        `Invalid preferences: ${invalid.join(', ')}`,
      );
    }
  }
  // The first `resolution` counts. A value other than the two known ones is left out of the result
  // below, and the request is then no upsert.
  const resolution = items.find((i) => i.startsWith('resolution='))?.slice('resolution='.length);
  return {
    representation: items.includes('return=representation'),
    // a planned or estimated count of these small tables is the exact one
    countExact: items.some((i) => i.startsWith('count=')),
    missingDefault: items.includes('missing=default'),
    ...(resolution === 'merge-duplicates' || resolution === 'ignore-duplicates' ? { resolution } : {}),
  };
}

const ACCEPTABLE = new Set([
  '',
  '*/*',
  'application/*',
  'application/json',
  'application/vnd.pgrst.object+json',
  'application/vnd.pgrst.object',
  'application/vnd.pgrst.array+json',
]);

/** Whether the client asked for one object instead of an array. */
export function wantsSingular(req: IncomingMessage): boolean {
  // Everything after a semicolon is dropped, so quality weights such as `q=0.5` have no influence.
  const types = headerText(req, 'accept')
    .split(',')
    .map((t) => t.split(';')[0]?.trim().toLowerCase() ?? '');
  if (!types.some((t) => ACCEPTABLE.has(t))) {
    throw apiError(406, 'PGRST107', `None of these media types are available: ${types.join(', ')}`);
  }
  // An object type anywhere in the list wins, even after `application/json`.
  return types.some((t) => t.startsWith('application/vnd.pgrst.object'));
}

/**
 * Both headers are checked whatever the method, so a foreign schema in either one is refused.
 */
export function checkProfile(req: IncomingMessage): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const v = headerText(req, name);
    if (v !== '' && v !== 'public') {
      throw apiError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
    }
  }
}

export function parseColumnsParam(raw: string): string[] {
  return raw.split(',').map((c) => {
    const t = c.trim();
    // Quotes come off only as a pair; the length check leaves a lone `"` as it is.
    return t.startsWith('"') && t.endsWith('"') && t.length >= 2 ? t.slice(1, -1) : t;
  });
}

export function parseJsonBody(body: Buffer): unknown {
  try {
    // An empty body is not valid JSON either, so it takes the same 400 answer.
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw apiError(400, 'PGRST102', 'Empty or invalid json');
  }
}
