import { expect, test } from 'vitest';
import { createLaunchScreen, launchScreenElementId } from './launch-screen.ts';

function addElement(): HTMLElement {
  const element = Object.assign(document.createElement('div'), { id: launchScreenElementId });
  document.body.append(element);
  return element;
}

test('release takes the launch screen away once; releasing again does nothing', async () => {
  const launchScreen = createLaunchScreen();
  const first = addElement();
  await launchScreen.hold();
  expect(first.isConnected).toBe(true);
  await launchScreen.release();
  expect(first.isConnected).toBe(false);
  const second = addElement();
  await launchScreen.release();
  expect(second.isConnected).toBe(true);
  second.remove();
});
