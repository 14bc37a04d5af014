/*
 * Checks the order in which `release` and `shown` remove the launch-screen element, using real
 * elements in the test document.
 */
import { expect, test } from 'vitest';
import { createLaunchScreen, launchScreenElementId } from './launch-screen.ts';

function addElement(): HTMLElement {
  const element = Object.assign(document.createElement('div'), { id: launchScreenElementId });
  document.body.append(element);
  return element;
}

test('a release takes the launch screen away once a screen is shown, and only once', async () => {
  const launchScreen = createLaunchScreen();
  const first = addElement();
  await launchScreen.hold();
  // A screen shown before any release (the students-only page) leaves it up.
  await launchScreen.shown();
  expect(first.isConnected).toBe(true);
  await launchScreen.release();
  // The release only sets a flag; the next `shown` removes the element.
  expect(first.isConnected).toBe(true);
  await launchScreen.shown();
  expect(first.isConnected).toBe(false);
  // A new element with the same id shows that a second round removes nothing.
  const second = addElement();
  await launchScreen.release();
  await launchScreen.shown();
  expect(second.isConnected).toBe(true);
  second.remove();
});
