/*
 * Checks the registry with abstract classes as keys and concrete subclasses as values. Each test
 * builds its own registry, so no entry carries over from one to the next.
 */
import { expect, test } from 'vitest';
import { Registry } from './registry.ts';

abstract class Clock {
  abstract now(): number;
}
abstract class Greeter {
  abstract greet(): string;
}
class FixedClock extends Clock {
  now() {
    return 1;
  }
}
class ClockGreeter extends Greeter {
  constructor(readonly clock: Clock) {
    super();
  }
  greet() {
    return `hi at ${this.clock.now()}`;
  }
}

test('a lazy entry is created once, on first lookup, with what it depends on', () => {
  const registry = new Registry();
  let made = 0;
  registry.registerLazy(Clock, () => {
    made++;
    return new FixedClock();
  });
  // The factory looks up Clock only when it runs, so registering these two in the other order
  // would work as well.
  registry.registerLazy(Greeter, () => new ClockGreeter(registry.get(Clock)));
  expect(made).toBe(0);
  const greeter = registry.get(Greeter);
  expect(registry.get(Greeter)).toBe(greeter);
  expect((greeter as ClockGreeter).clock).toBe(registry.get(Clock));
  // Clock was looked up twice, inside the Greeter factory and directly above, yet its factory ran
  // once.
  expect(made).toBe(1);
  expect(greeter.greet()).toBe('hi at 1');
});

test('an instance entry is returned as registered; reset forgets everything', () => {
  const registry = new Registry();
  const clock = new FixedClock();
  registry.registerInstance(Clock, clock);
  expect(registry.get(Clock)).toBe(clock);
  expect(registry.isRegistered(Clock)).toBe(true);
  registry.reset();
  expect(registry.isRegistered(Clock)).toBe(false);
});

test('an unregistered lookup names the missing key', () => {
  expect(() => new Registry().get(Greeter)).toThrow(/Greeter is not registered/);
});
