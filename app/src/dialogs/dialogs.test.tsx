/*
 * Runs the dialogs on a real navigator with fake timers and checks what closes them and what their
 * promises resolve to. `open` starts a dialog and records its settling, `elapse` advances the
 * clock, and the tests then look at the screen, the record and the navigator's entries.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorDialog } from './error-dialog.tsx';
import { showExitPopup } from './exit-popup.tsx';
import { showLoadingDialogBuilder } from './loading-dialog.tsx';
import { showSuccessDialog } from './success-dialog.tsx';
import { elapse, renderNavigator } from './testing/render-navigator.tsx';

function tapBarrier() {
  // With stacked dialogs the last backdrop in the document belongs to the topmost one, so that is
  // the one tapped.
  const barriers = document.querySelectorAll('.MuiBackdrop-root');
  fireEvent.click(barriers[barriers.length - 1]!);
}

/** Opens a dialog and tracks the settling of its future. */
function open<T>(show: () => Promise<T>) {
  // Filled in later by the callback below; a test must let time elapse before reading it.
  const state: { done: boolean; value?: T } = { done: false };
  // Opening changes React state, so it runs in `act` to have the update applied before the test
  // goes on.
  act(() => {
    void show().then((value) => Object.assign(state, { done: true, value }));
  });
  return state;
}

// Installed before a dialog opens, so that its closing timer is set on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('self-closing dialogs', () => {
  it.each([
    [
      'error',
      (n: ReturnType<typeof renderNavigator>) => showErrorDialog({ navigator: n }, 'الكود غير صحيح'),
      'لقد حدث خطا',
    ],
    [
      'success',
      (n: ReturnType<typeof renderNavigator>) => showSuccessDialog({ navigator: n }, 'الكود غير صحيح'),
      'عملية ناجحة',
    ],
  ])('the %s dialog closes itself after 3 seconds', async (_, show, title) => {
    const navigator = renderNavigator();
    const closed = open(() => show(navigator));
    await elapse(0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('الكود غير صحيح')).toBeTruthy();
    // Together with the next step this makes 2900 + 100 = 3000 ms: still open just before the
    // limit, gone on reaching it.
    await elapse(2900);
    expect(screen.queryByText(title)).toBeTruthy();
    await elapse(100);
    expect(screen.queryByText(title)).toBeNull();
    expect(closed.done).toBe(true);
  });

  it('shows "كود الخطا: غير معروف" without a message', async () => {
    const navigator = renderNavigator();
    open(() => showErrorDialog({ navigator }));
    await elapse(0);
    expect(screen.getByText('كود الخطا: غير معروف')).toBeTruthy();
  });

  it('stays open past 3 seconds with pop false, until "موافق"', async () => {
    const navigator = renderNavigator();
    const closed = open(() => showErrorDialog({ navigator }, 'x', { pop: false }));
    // Well past the 3000 ms limit, so a timer set in spite of `pop: false` would have fired.
    await elapse(10_000);
    expect(screen.getByText('لقد حدث خطا')).toBeTruthy();
    fireEvent.click(screen.getByText('موافق'));
    await elapse(0);
    expect(screen.queryByText('لقد حدث خطا')).toBeNull();
    expect(closed.done).toBe(true);
  });

  it('closed early by the barrier, its timer later closes nothing else', async () => {
    const navigator = renderNavigator();
    // Puts a second dialog underneath, which a careless timer could close by mistake.
    open(() => showLoadingDialogBuilder({ navigator }));
    const closed = open(() => showErrorDialog({ navigator }, 'x'));
    await elapse(1000);
    tapBarrier();
    await elapse(0);
    expect(closed.done).toBe(true);
    // What remains is the navigator's first entry and the loading dialog.
    expect(navigator.entries).toHaveLength(2);
    // The clock now stands at 6000 ms, past the closed dialog's 3000 ms mark; its timer found
    // another entry on top and popped nothing.
    await elapse(5000);
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.entries.at(-1)?.kind).toBe('dialog');
  });
});

describe('loading dialog', () => {
  it('refuses the barrier and the back action; its caller pops it', async () => {
    const navigator = renderNavigator();
    const closed = open(() => showLoadingDialogBuilder({ navigator }));
    await elapse(0);
    tapBarrier();
    // Sent to the focused element, so that it bubbles up through the dialog as a real key press
    // would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    act(() => void navigator.back());
    await elapse(0);
    expect(document.querySelector('[aria-busy]')).toBeTruthy();
    expect(closed.done).toBe(false);
    // `pop` closes what `back` just could not, which is how the caller ends the loading state.
    act(() => navigator.pop());
    await elapse(0);
    expect(document.querySelector('[aria-busy]')).toBeNull();
    expect(closed.done).toBe(true);
  });
});

describe('exit popup', () => {
  // The row without a button label stands for a tap on the barrier, which must give no answer,
  // distinct from the `false` of "لا".
  it.each([
    ['نعم', true],
    ['لا', false],
    [undefined, undefined],
  ])('answers %s with %s', async (button, answer) => {
    const navigator = renderNavigator();
    const closed = open(() => showExitPopup({ navigator }));
    await elapse(0);
    expect(screen.getByText('هل تريد الخروج؟')).toBeTruthy();
    if (button) fireEvent.click(screen.getByText(button));
    else tapBarrier();
    await elapse(0);
    // Checks the settling and the answer together; `toEqual` treats an undefined `value` like a
    // missing one, so `done` is what proves the barrier case closed.
    expect(closed).toEqual({ done: true, value: answer });
    expect(screen.queryByText('هل تريد الخروج؟')).toBeNull();
  });
});
