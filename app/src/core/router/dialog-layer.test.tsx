import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { NavigatorView, preloadDialogs } from './navigator-view.tsx';
import { createNavigator } from './stack-navigator.ts';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${label}:${taps}`}
    </button>
  );
}

// The dialogs' code comes in its own file: this file never warms it, so the first dialog waits for it.
test('a dialog opened before its code has come shows when it comes, and keeps its state after', async () => {
  const navigator = createNavigator({ routes: [{ template: '/', build: () => <p>home</p> }] });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.showDialog(() => <Counter label="first" />));
  expect(screen.queryByRole('dialog')).toBeNull();
  fireEvent.click(await screen.findByText('first:0'));
  expect(screen.getByText('first:1')).toBeTruthy();

  // Once the code is here, a dialog shows in the frame that opens it; the one already open is not mounted
  // afresh by the stack changing.
  await preloadDialogs();
  act(() => void navigator.showDialog(() => <Counter label="second" />));
  expect(screen.getByText('second:0')).toBeTruthy();
  expect(screen.getByText('first:1')).toBeTruthy();
  act(() => navigator.pop());
  expect(screen.queryByText('second:0')).toBeNull();
  expect(screen.getByText('first:1')).toBeTruthy();
});
