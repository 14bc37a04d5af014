/*
 * Drives the privacy dialog through a one-page navigator, with a faked clock and a fetch that
 * answers from the packed assets, to check the delayed load and the missing text.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showPrivacyDialog } from './privacy-dialog.tsx';
import { assetFetch, elapse, renderNavigator } from './testing/render-navigator.tsx';

const fetchSpy = vi.fn(assetFetch);

beforeEach(() => {
  vi.useFakeTimers();
  // Both tests share this spy, so calls left by the first would show up in the second; mockClear
  // keeps the assetFetch behaviour.
  fetchSpy.mockClear();
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('showPrivacyDialog', () => {
  it('shows a progress indicator, reads the text after 500 ms and renders it in its own direction', async () => {
    const navigator = renderNavigator();
    act(() => void showPrivacyDialog({ navigator }, 'terms_conditions.md'));
    // 490 ms and then 10 ms add up to exactly the 500 ms delay, so nothing may be fetched before
    // the second step.
    await elapse(490);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await elapse(10);
    expect(fetchSpy).toHaveBeenCalledWith('/assets/terms_conditions.md');
    // findByRole polls with timers, which a faked clock would not fire by itself while the file
    // and the lazy Markdown module load.
    vi.useRealTimers();
    const heading = await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
    expect(heading.textContent).toBe('الشروط والأحكام');
    expect(heading.closest('[dir="auto"]')).toBeTruthy();
    fireEvent.click(screen.getByText('خروج'));
    await act(async () => {});
    expect(screen.queryByText('الشروط والأحكام')).toBeNull();
  });

  it('keeps the progress indicator when the text is missing', async () => {
    const navigator = renderNavigator();
    act(() => void showPrivacyDialog({ navigator }, 'missing.md'));
    await elapse(1000);
    expect(fetchSpy).toHaveBeenCalledWith('/assets/missing.md');
    // A failed read leaves the text unset, so the spinner stays.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('خروج')).toBeTruthy();
  });
});
