/*
 * Holds real ports with listening servers and checks that the probes see them as taken.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { firstFreePort, isFree } from './ports.ts';

const held: Server[] = [];

function hold(port: number, host = '127.0.0.1'): Promise<void> {
  const server = createServer();
  held.push(server);
  return new Promise((resolve) => server.listen(port, host, () => resolve()));
}

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so a later test does not close them
  // again.
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('ports', () => {
  it.each([
    ['loopback', '127.0.0.1'],
    ['every address', '0.0.0.0'],
  ])('sees a port held on %s as taken', async (_, host) => {
    await hold(24651, host);
    expect(await isFree(24651)).toBe(false);
    expect(await isFree(24652)).toBe(true);
  });

  it('skips taken ports and gives up after the tries', async () => {
    await hold(24653);
    await hold(24654);
    expect(await firstFreePort(24653)).toBe(24655);
    // With two tries only 24653 and 24654 are probed, and both are held.
    expect(await firstFreePort(24653, 2)).toBeUndefined();
  });
});
