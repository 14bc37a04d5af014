// Finds out before start-up whether a loopback port is taken, so that `npm start` can say so in one line.
import { createServer } from 'node:net';

export function isFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `from` on, or undefined when the next `tries` are all taken. */
export async function firstFreePort(from: number, tries = 20): Promise<number | undefined> {
  for (let port = from; port < from + tries; port++) {
    if (await isFree(port)) return port;
  }
  return undefined;
}
