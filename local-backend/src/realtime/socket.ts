// One realtime WebSocket connection: joins, leaves, heartbeats and token updates of its channels.
import type pg from 'pg';
import type { WebSocket } from 'ws';
import { identify } from '../http/api-key.ts';
import type { CatalogCache } from '../rest/catalog.ts';
import { asRole, type RoleContext } from '../role-session.ts';
import { parseRowFilter, readBindingRequest } from './binding.ts';
import { type Binding, type Channel, type Hub, tooManyUsers } from './hub.ts';
import { type JoinRate, tooManyJoins } from './join-rate.ts';
import { decodeFrame, encodeFrame, type Frame } from './phoenix.ts';

export interface SocketDeps {
  pool: pg.Pool;
  hub: Hub;
  joins: JoinRate;
  catalog: CatalogCache;
  secret: string;
}

/**
 * Shared by all connections of the process, so no two bindings have the same id, even across
 * sockets. A join refused halfway leaves a gap in the numbers.
 */
let nextBindingId = 1;

/**
 * Hosted Realtime's channels per connection, on every plan: it refuses the join past it with this reason
 * (supabase/realtime, `limit_channels`), so a client cannot hold a server's memory with endless channels.
 */
const maxChannelsPerConnection = 100;
const tooManyChannels = 'ChannelRateLimitReached: Too many channels';

/**
 * A refusal whose message goes to the client as the reason. Other errors thrown during a join are
 * passed on and logged, without a reply.
 */
class JoinRefused extends Error {}

export class RealtimeConnection {
  /**
   * Keyed by topic: a connection holds at most one channel for each.
   */
  private readonly channels = new Map<string, Channel>();
  /** Joins still reading their token and tables, counted with the channels. */
  private joining = 0;

  constructor(
    private readonly ws: WebSocket,
    private readonly vsn: string,
    private readonly apiKey: string,
    private readonly deps: SocketDeps,
  ) {
    // Frames are started in order but not awaited, so a later frame can run while an earlier join
    // or token update is still reading.
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = decodeFrame(data.toString(), vsn);
      if (frame)
        void this.onFrame(frame).catch((error: unknown) => console.error('realtime frame failed:', error));
    });
    ws.on('close', () => {
      for (const c of this.channels.values()) deps.hub.remove(c);
      this.channels.clear();
      deps.hub.removeUser(this);
    });
    // An `error` event without a listener would be thrown and could end the process. The close
    // that follows does the cleaning up.
    ws.on('error', () => {});
  }

  /**
   * Frames for a socket no longer open are dropped silently, so a delivery still queued when the
   * client leaves does not throw.
   */
  private push(f: Frame): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(encodeFrame(f, this.vsn));
  }

  private reply(f: Frame, status: 'ok' | 'error', response: Record<string, unknown>): void {
    this.push({
      joinRef: f.joinRef,
      ref: f.ref,
      topic: f.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  /**
   * The order matters: a join comes before the lookup since its channel need not exist yet, and a
   * leave is answered even for an unknown topic. A successful token update gets no reply, and
   * other frames get one only when they carry a ref.
   */
  private async onFrame(f: Frame): Promise<void> {
    if (f.topic === 'phoenix' && f.event === 'heartbeat') return this.reply(f, 'ok', {});
    if (f.event === 'phx_join') return this.join(f);
    const channel = this.channels.get(f.topic);
    if (f.event === 'phx_leave') {
      if (channel) this.drop(channel);
      return this.reply(f, 'ok', {});
    }
    if (f.event === 'access_token' && channel) return this.updateToken(channel, f);
    if (f.ref !== null) this.reply(f, 'ok', {});
  }

  private drop(channel: Channel): void {
    this.deps.hub.remove(channel);
    this.channels.delete(channel.topic);
  }

  /**
   * A missing or empty token falls back to the API key the socket was opened with.
   */
  private async context(token: unknown): Promise<RoleContext> {
    const who = await identify(
      typeof token === 'string' && token !== '' ? token : this.apiKey,
      this.deps.secret,
    );
    if ('error' in who) throw new JoinRefused(`InvalidJWTToken: ${who.error}`);
    return { role: who.role, claims: who.claims };
  }

  /**
   * All or nothing: the first request that cannot be met refuses the whole join. The result keeps
   * the order of the requests, which `join` relies on to pair each id with its request.
   */
  private async bindings(config: Record<string, unknown>, ctx: RoleContext): Promise<Binding[]> {
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const catalog = await this.deps.catalog.get();
    const out: Binding[] = [];
    for (const raw of requested) {
      const req = readBindingRequest(raw);
      if (typeof req === 'string') throw new JoinRefused(req);
      const rel = catalog.relations.get(req.table);
      if (!rel) throw new JoinRefused(`Unable to subscribe to changes of unknown table public.${req.table}`);
      const filter = req.filter === undefined ? undefined : parseRowFilter(req.filter, rel);
      if (typeof filter === 'string') throw new JoinRefused(filter);
      const readable = await this.canRead(ctx, req.table);
      out.push({ id: nextBindingId++, event: req.event, table: req.table, filter, readable });
    }
    return out;
  }

  /**
   * Asks the database under the role itself. This covers the privilege on the table only; which
   * rows are visible is decided when a change is read again. `%I` quotes the name as an
   * identifier.
   */
  private async canRead(ctx: RoleContext, table: string): Promise<boolean> {
    const r = await asRole(this.deps.pool, ctx, true, (c) =>
      c.query<{ ok: boolean }>("select has_table_privilege(format('public.%I', $1::text), 'select') as ok", [
        table,
      ]),
    );
    return r.rows[0]?.ok ?? false;
  }

  private async join(f: Frame): Promise<void> {
    const old = this.channels.get(f.topic);
    // Dropped before the limits are checked, so a rejoin does not compete with its own old channel
    // for a place. If the new join is then refused, the topic is left without a channel.
    if (old) this.drop(old);
    // Hosted's order: connected users, the project's join rate, then this connection's channels.
    if (!this.deps.hub.admits(this)) return this.reply(f, 'error', { reason: tooManyUsers });
    // Counts the join as soon as it passes, even if the channel limit or its token refuses it
    // further down.
    if (!this.deps.joins.take()) {
      // Hosted answers, then drops the socket; its client comes back later with its channels.
      this.reply(f, 'error', { reason: tooManyJoins });
      this.ws.close(1000, 'Too many joins per second');
      return;
    }
    // With 60 channels held and 40 joins still reading, the next is refused. Counting only the
    // channels held would let any number of joins sent together slip past.
    if (this.channels.size + this.joining >= maxChannelsPerConnection)
      return this.reply(f, 'error', { reason: tooManyChannels });
    // Raised before the first await, so the next frame already sees it; the `finally` lowers it
    // however the join ends.
    this.joining++;
    const config = (f.payload.config ?? {}) as Record<string, unknown>;
    try {
      const ctx = await this.context(f.payload.access_token);
      const bindings = await this.bindings(config, ctx);
      // A socket that closed while its join was reading would otherwise keep a channel nobody hears.
      if (this.ws.readyState !== this.ws.OPEN) return;
      const channel = this.channel(f, ctx, bindings);
      this.channels.set(f.topic, channel);
      this.deps.hub.add(channel);
      // Only a join that succeeded makes the connection a connected user, and further joins do not
      // count it twice.
      this.deps.hub.addUser(this);
      const requested = Array.isArray(config.postgres_changes)
        ? (config.postgres_changes as Record<string, unknown>[])
        : [];
      // Each request is echoed with the id given here, which overrides any id the client sent;
      // deliveries name their bindings by these ids.
      const echoed = bindings.map((b, i) => ({ ...requested[i], id: b.id }));
      this.reply(f, 'ok', { postgres_changes: echoed });
      if (bindings.length > 0) {
        channel.send('system', {
          channel: f.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        });
      }
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.reply(f, 'error', { reason: error.message });
    } finally {
      this.joining--;
    }
  }

  private channel(f: Frame, ctx: RoleContext, bindings: Binding[]): Channel {
    const channel: Channel = {
      topic: f.topic,
      joinRef: f.joinRef,
      ctx,
      bindings,
      queue: Promise.resolve(),
      // Carries the ref of the join that made the channel, and no ref of its own since it answers
      // no frame.
      send: (event, payload) => this.push({ joinRef: f.joinRef, ref: null, topic: f.topic, event, payload }),
      // Ends this channel only and leaves the socket open for the others.
      close: (reason) => {
        channel.send('system', {
          channel: f.topic.replace(/^realtime:/, ''),
          extension: 'system',
          message: reason,
          status: 'error',
        });
        channel.send('phx_close', {});
        this.drop(channel);
      },
    };
    return channel;
  }

  private async updateToken(channel: Channel, f: Frame): Promise<void> {
    try {
      const ctx = await this.context(f.payload.access_token);
      // The new context takes effect only after every table has been checked under it; until then
      // deliveries read rows with the old one. A failure on the way closes the channel.
      for (const b of channel.bindings) b.readable = await this.canRead(ctx, b.table);
      channel.ctx = ctx;
    } catch (error) {
      channel.close(error instanceof Error ? error.message : 'Invalid token');
    }
  }
}
