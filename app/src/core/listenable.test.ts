/*
 * Checks who hears a notification, and in what order, as listeners come and go. The table cases
 * are scripts of steps replayed by `told` on a new set of listeners; the other cases change the
 * set from inside a listener or through the function `add` returns.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listenable.ts';

type Step = 'add a' | 'add b' | 'remove a' | 'notify' | 'clear';

/** Runs the steps on listeners `a` and `b`, each writing its name and the value it is told. */
function told(steps: Step[]): string[] {
  const heard: string[] = [];
  const listeners = new Listeners<[number]>();
  const a = (n: number) => heard.push(`a${n}`);
  const b = (n: number) => heard.push(`b${n}`);
  // Numbers the notifications, so an entry shows which one was heard: `a2` alone means `a` missed
  // the first.
  let n = 0;
  for (const step of steps) {
    if (step === 'add a') listeners.add(a);
    else if (step === 'add b') listeners.add(b);
    else if (step === 'remove a') listeners.remove(a);
    else if (step === 'clear') listeners.clear();
    else listeners.notify(++n);
  }
  return heard;
}

describe('Listeners', () => {
  it.each<[string, Step[], string[]]>([
    ['tells each listener in the order added', ['add a', 'add b', 'notify'], ['a1', 'b1']],
    ['tells a listener added twice once', ['add a', 'add a', 'notify'], ['a1']],
    [
      'tells a removed listener no more',
      ['add a', 'add b', 'notify', 'remove a', 'notify'],
      ['a1', 'b1', 'b2'],
    ],
    ['tells nobody after clear', ['add a', 'clear', 'notify'], []],
    ['tells a listener only what comes after it is added', ['notify', 'add a', 'notify'], ['a2']],
  ])('%s', (_, steps, expected) => {
    expect(told(steps)).toEqual(expected);
  });

  it('gives a notification to the listeners there when it starts', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const removed = () => heard.push('removed');
    // Runs in both notifications, so the second one adds `late` again; it is still told just once.
    const first = () => {
      heard.push('first');
      listeners.add(late);
      listeners.remove(removed);
    };
    listeners.add(first);
    listeners.add(removed);
    listeners.notify();
    // `late` was not there at the start, and `removed` was dropped before its turn came, so
    // neither is told.
    expect(heard).toEqual(['first']);
    listeners.notify();
    expect(heard).toEqual(['first', 'first', 'late']);
  });

  it('removes the listener through the function add returns', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => calls++;
    const stop = listeners.add(listener);
    expect(listeners.has(listener)).toBe(true);
    stop();
    listeners.notify();
    // Both are checked: the listener was not called, and it is no longer held.
    expect([calls, listeners.has(listener)]).toEqual([0, false]);
  });
});
