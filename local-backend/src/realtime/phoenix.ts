// Phoenix channel frames: protocol 2.0.0 sends JSON arrays, 1.0.0 sends JSON objects.
export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

/**
 * Numbers are accepted and turned into text, so 0 becomes '0' and is not lost as null.
 */
const refOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
const objectOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Reads one client frame; undefined when it is not a frame of the negotiated protocol. */
export function decodeFrame(raw: string, vsn: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (vsn === '2.0.0') {
    // The five positions are fixed: join ref, ref, topic, event, payload. encodeFrame must write
    // them in the same order.
    if (!Array.isArray(value) || value.length !== 5) return undefined;
    const [joinRef, ref, topic, event, payload] = value as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return undefined;
    return { joinRef: refOf(joinRef), ref: refOf(ref), topic, event, payload: objectOf(payload) };
  }
  // Any version other than 2.0.0 is read as an object frame. An array or scalar becomes {} here
  // and is then turned away for its missing topic.
  const o = objectOf(value);
  if (typeof o.topic !== 'string' || typeof o.event !== 'string') return undefined;
  return {
    joinRef: refOf(o.join_ref),
    ref: refOf(o.ref),
    topic: o.topic,
    event: o.event,
    payload: objectOf(o.payload),
  };
}

export function encodeFrame(f: Frame, vsn: string): string {
  if (vsn === '2.0.0') return JSON.stringify([f.joinRef, f.ref, f.topic, f.event, f.payload]);
  // Keys are the snake_case names decodeFrame reads, so join_ref and not joinRef goes over the
  // wire.
  return JSON.stringify({
    join_ref: f.joinRef,
    ref: f.ref,
    topic: f.topic,
    event: f.event,
    payload: f.payload,
  });
}
