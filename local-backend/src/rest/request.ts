// Reads what a PostgREST request asks for from its query string and headers.
import type { IncomingMessage } from 'node:http';
import { apiError } from './errors.ts';
import { type Condition, parseCount, parseFilter, parseLogic, parseOrder } from './filter-parser.ts';
import type { ReadPlan } from './read-builder.ts';
import { parseSelect } from './select-parser.ts';

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const LOGIC_KEYS: Record<string, { op: 'and' | 'or'; negate: boolean }> = {
  or: { op: 'or', negate: false },
  and: { op: 'and', negate: false },
  'not.or': { op: 'or', negate: true },
  'not.and': { op: 'and', negate: true },
};

export function readPlan(query: URLSearchParams): ReadPlan {
  const where: Condition[] = [];
  for (const [key, value] of query) {
    if (RESERVED.has(key)) continue;
    const logic = LOGIC_KEYS[key];
    where.push(logic ? parseLogic(logic.op, logic.negate, value) : parseFilter(key, value));
  }
  const order = query.get('order');
  const limit = query.get('limit');
  const offset = query.get('offset');
  return {
    select: parseSelect(query.get('select')),
    where,
    order: order ? parseOrder(order) : [],
    limit: limit === null ? undefined : parseCount(limit, 'limit'),
    offset: offset === null ? undefined : parseCount(offset, 'offset'),
  };
}

export interface Preferences {
  representation: boolean;
  countExact: boolean;
}

const headerText = (req: IncomingMessage, name: string): string => {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
};

export function preferences(req: IncomingMessage): Preferences {
  const items = headerText(req, 'prefer')
    .split(',')
    .map((p) => p.trim());
  return {
    representation: items.includes('return=representation'),
    countExact: items.includes('count=exact'),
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
  const types = headerText(req, 'accept')
    .split(',')
    .map((t) => t.split(';')[0]?.trim().toLowerCase() ?? '');
  if (!types.some((t) => ACCEPTABLE.has(t))) {
    throw apiError(406, 'PGRST107', `None of these media types are available: ${types.join(', ')}`);
  }
  return types.some((t) => t.startsWith('application/vnd.pgrst.object'));
}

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
    return t.startsWith('"') && t.endsWith('"') && t.length >= 2 ? t.slice(1, -1) : t;
  });
}

export function parseJsonBody(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw apiError(400, 'PGRST102', 'Empty or invalid json');
  }
}
