/*
 * Follows lazy routes from the first opening to the drawn page, mostly through a mounted
 * NavigatorView. The lazyScreen helper hands each load's resolve and reject to the test, which
 * thus decides when a chunk arrives or fails and can look at the screen in between. Controllers
 * are recorded as they are made, which needs both the chunk and a drawing. State updates go
 * through act, so that React has processed them before the screen is checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorView } from './navigator-view.tsx';
import type { AnyRoute, LazyRoute, RoutePage } from './route.ts';
import type { ArgumentReader } from './route-args.ts';
import { createNavigator } from './stack-navigator.ts';

class Controller {
  closed = 0;
  constructor(readonly extra: unknown) {}
  close() {
    this.closed++;
  }
}

/** A lazy route whose chunk arrives (or fails) when the test says, counting its loads. */
function lazyScreen(template: string) {
  // Holds one pair per call of load, so its length is the number of loads and index 1 is the
  // second attempt.
  const loads: { resolve: (page: RoutePage<unknown, Controller>) => void; reject: (e: Error) => void }[] = [];
  const created: Controller[] = [];
  const route: LazyRoute<unknown, Controller> = {
    template,
    load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  };
  const page: RoutePage<unknown, Controller> = {
    createController: (extra) => {
      const c = new Controller(extra);
      created.push(c);
      return c;
    },
    build: ({ controller }) => <p>{`${template}:${String(controller.extra)}`}</p>,
  };
  return { route, page, loads, created };
}

const home: AnyRoute = { template: '/', build: () => <p>home</p> };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazy routes', () => {
  test('load their chunk once, when first opened, and build the page over its controller after it', async () => {
    const lesson = lazyScreen('/lesson');
    const nav = createNavigator({ routes: [home, lesson.route] });
    expect(lesson.loads).toHaveLength(0);
    void nav.push('/lesson', 'a');
    void nav.push('/lesson', 'b');
    expect(lesson.loads).toHaveLength(1);
    lesson.loads[0]?.resolve(lesson.page);
    // The render calls below happen outside a React component, where use() cannot run. Once ready
    // has settled, the page is returned directly and use() is not reached.
    await Promise.all(nav.entries.map((e) => (e.kind === 'page' ? e.ready : undefined)));
    expect(nav.entries.map((e) => e.render())).toHaveLength(3);
    expect(lesson.created.map((c) => c.extra)).toEqual(['a', 'b']);
    // Opened and popped without a drawing: the chunk is already there, so nothing loads, and no
    // third controller appears in the counts.
    void nav.push('/lesson', 'c');
    nav.pop();
    expect(lesson.loads).toHaveLength(1);
    expect(lesson.created.map((c) => c.closed)).toEqual([0, 0]);
  });

  test('draw nothing for the page until the chunk is there, then the page, with nothing logged', async () => {
    const logged = vi.spyOn(console, 'error');
    const lesson = lazyScreen('/lesson');
    const nav = createNavigator({ routes: [home, lesson.route] });
    render(<NavigatorView navigator={nav} />);
    // The void matters: the promise of push stays pending while the entry is on the stack, so an
    // act callback that returned it would not finish here.
    await act(async () => void nav.push('/lesson', 7));
    expect(screen.queryByText('/lesson:7')).toBeNull();
    expect(lesson.created).toHaveLength(0);
    await act(async () => lesson.loads[0]?.resolve(lesson.page));
    expect(await screen.findByText('/lesson:7')).toBeTruthy();
    expect(lesson.created).toHaveLength(1);
    // Also covers the retry after suspending: the page source calls use() again then, as React
    // would otherwise take it for a conditional use().
    expect(logged).not.toHaveBeenCalled();
  });

  test('preloaded, load their chunk once before the opening, which then draws the page at once', async () => {
    const lesson = lazyScreen('/lesson');
    const nav = createNavigator({ routes: [home, lesson.route] });
    nav.preload('/lesson');
    nav.preload('/nowhere');
    nav.preload('/lesson');
    expect(lesson.loads).toHaveLength(1);
    await act(async () => lesson.loads[0]?.resolve(lesson.page));
    render(<NavigatorView navigator={nav} />);
    // A synchronous act and getByText leave no time for a chunk to arrive, so the page must come
    // from the preload alone.
    act(() => void nav.push('/lesson', 3));
    expect(screen.getByText('/lesson:3')).toBeTruthy();
    expect(lesson.loads).toHaveLength(1);
  });

  test('show the error page when the chunk fails, and load it anew at the next opening', async () => {
    const lesson = lazyScreen('/lesson');
    const nav = createNavigator({
      routes: [home, lesson.route],
      errorPage: ({ error }) => <p>{`error: ${error.message}`}</p>,
    });
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push('/lesson', 1));
    await act(async () => lesson.loads[0]?.reject(new Error('offline')));
    expect(await screen.findByText('error: offline')).toBeTruthy();
    await act(async () => void nav.pushReplacement('/lesson', 2));
    // The failed load was forgotten, so opening the route again calls load a second time instead
    // of reusing the rejected promise.
    expect(lesson.loads).toHaveLength(2);
    await act(async () => lesson.loads[1]?.resolve(lesson.page));
    expect(await screen.findByText('/lesson:2')).toBeTruthy();
  });

  test('give the controller the argument their reader reads; a wrong one fails the page, the stack stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lesson = lazyScreen('/lesson');
    const read: ArgumentReader<number> = (extra, template) => {
      // Changes the value on purpose: 4 arriving as 40 shows that the controller got the reader's
      // result, not the raw argument.
      if (typeof extra === 'number') return extra * 10;
      throw new TypeError(`${template} takes a number`);
    };
    const nav = createNavigator({
      routes: [home, { ...lesson.route, argument: read }],
      errorPage: ({ error }) => <p>{`error: ${error.message}`}</p>,
    });
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push('/lesson', 4));
    await act(async () => lesson.loads[0]?.resolve(lesson.page));
    expect(await screen.findByText('/lesson:40')).toBeTruthy();
    await act(async () => void nav.push('/lesson', 'four'));
    expect(await screen.findByText('error: /lesson takes a number')).toBeTruthy();
    // The reader throws before createController is called, so 'four' leaves no controller behind,
    // though its failed page stays as the third entry.
    expect(lesson.created.map((c) => c.extra)).toEqual([40]);
    expect(nav.entries).toHaveLength(3);
  });
});
