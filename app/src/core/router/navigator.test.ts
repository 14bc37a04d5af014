/*
 * Exercises a navigator from createNavigator without mounting React: entries are drawn by calling
 * their render functions, and the results are compared as plain strings. The table helper builds
 * routes whose output shows template and argument, and drawn reads the stack through them from
 * bottom to top. Drawing is also what makes the controllers, so a case that counts closings has to
 * draw the stack before it removes entries. The counts then stand in creation order, which within
 * one drawing runs from the bottom page up.
 */
import { describe, expect, test } from 'vitest';
import type { Navigator, ViewContext } from './navigator.ts';
import type { AnyRoute, Guard, Listenable } from './route.ts';
import { createNavigator } from './stack-navigator.ts';

/**
 * Counts the calls to close instead of setting a flag, so a controller closed twice shows as 2 and
 * cannot pass for one closed once.
 */
class Controller {
  closed = 0;
  constructor(readonly extra: unknown) {}
  close() {
    this.closed++;
  }
}

/** A route table whose pages name themselves and record every controller they create. */
function table(templates: string[]) {
  const created: Controller[] = [];
  const routes: AnyRoute[] = templates.map((template) => ({
    template,
    // Reading ctx.controller is what makes the controller. A push of '/a' with 'x' then draws as
    // '/a:x', and one without an argument as '/a:undefined'.
    build: (ctx) => `${template}:${String((ctx.controller as Controller).extra)}`,
    createController: (extra: unknown) => {
      const c = new Controller(extra);
      created.push(c);
      return c;
    },
  }));
  return { routes, created };
}

/** What the stack shows, bottom to top: each entry drawn. */
function drawn(navigator: Navigator): unknown[] {
  // Renders covered entries too, so one call makes the controllers of the pages lower in the stack
  // as well.
  return navigator.entries.map((e) => e.render());
}

class Notifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  notify() {
    for (const l of this.listeners) l();
  }
}

/**
 * The first template doubles as the starting page: with no initialLocation given, the stacks below
 * begin at '/'.
 */
const pages = ['/', '/a', '/b', '/c/:id'];

describe('push and pop', () => {
  test('push settles with the value its entry is popped with', async () => {
    const { routes } = table(pages);
    const nav = createNavigator({ routes });
    const result = nav.push<number>('/a', 'x');
    expect(drawn(nav)).toEqual(['/:undefined', '/a:x']);
    nav.pop(42);
    expect(await result).toBe(42);
    expect(drawn(nav)).toEqual(['/:undefined']);
    expect(nav.canPop()).toBe(false);
  });

  test('pop of the only entry does nothing', () => {
    const nav = createNavigator({ routes: table(pages).routes });
    nav.pop();
    expect(drawn(nav)).toEqual(['/:undefined']);
  });

  test('go replaces the whole stack and settles the removed entries with nothing', async () => {
    const { routes, created } = table(pages);
    const nav = createNavigator({ routes });
    const a = nav.push('/a');
    const b = nav.push('/b');
    drawn(nav);
    nav.go('/c/:id', 7);
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect(drawn(nav)).toEqual(['/c/:id:7']);
    // In creation order: '/', '/a' and '/b' from the first drawing, closed once each, then the
    // page go opened, still open.
    expect(created.map((c) => c.closed)).toEqual([1, 1, 1, 0]);
  });

  test('pushReplacement swaps the top page only', async () => {
    const { routes, created } = table(pages);
    const nav = createNavigator({ routes });
    const a = nav.push('/a');
    drawn(nav);
    const b = nav.pushReplacement<string>('/b', 'y');
    expect(await a).toBeUndefined();
    expect(drawn(nav)).toEqual(['/:undefined', '/b:y']);
    expect(created.map((c) => c.closed)).toEqual([0, 1, 0]);
    nav.pop('done');
    expect(await b).toBe('done');
  });

  test('pushReplacement under a dialog replaces the page the dialog stands on, and the dialog with it', async () => {
    const { routes, created } = table(pages);
    const nav = createNavigator({ routes });
    void nav.push('/a');
    const dialog = nav.showDialog<string>(() => 'loading');
    drawn(nav);
    void nav.pushReplacement('/b', 'y');
    expect(drawn(nav)).toEqual(['/:undefined', '/b:y']);
    expect(await dialog).toBeUndefined();
    // The dialog adds no number, having no controller: the three are '/', '/a' and '/b'.
    expect(created.map((c) => c.closed)).toEqual([0, 1, 0]);
    expect(nav.location).toBe('/b');
  });
});

describe('dialogs', () => {
  test('dialogs are entries of the same stack, popped top first', async () => {
    const nav = createNavigator({ routes: table(pages).routes });
    void nav.push('/a');
    const first = nav.showDialog<string>(() => 'first');
    const second = nav.showDialog<string>(() => 'second');
    expect(drawn(nav)).toEqual(['/:undefined', '/a:undefined', 'first', 'second']);
    nav.pop('2');
    expect(await second).toBe('2');
    nav.pop('1');
    expect(await first).toBe('1');
    expect(drawn(nav)).toEqual(['/:undefined', '/a:undefined']);
  });

  test('back closes a dismissible dialog and is ignored by a non-dismissible one', async () => {
    const nav = createNavigator({ routes: table(pages).routes });
    const dismissible = nav.showDialog(() => 'dismissible');
    expect(nav.back()).toBe(true);
    expect(await dismissible).toBeUndefined();
    void nav.showDialog(() => 'loading', { barrierDismissible: false });
    // True says the action was taken, although the dialog stays where it is. A pop from code still
    // removes such a dialog, as the next lines show.
    expect(nav.back()).toBe(true);
    expect(drawn(nav)).toEqual(['/:undefined', 'loading']);
    nav.pop();
    expect(nav.back()).toBe(false);
  });

  test('a page can take over back while it is on top', () => {
    const nav = createNavigator({ routes: table(pages).routes });
    void nav.push('/a');
    const page = nav.entries.at(-1)!;
    let asked = 0;
    nav.setBackHandler(page.viewContext, () => asked++);
    void nav.showDialog(() => 'exit?');
    // The dialog is the top entry now, so this back closes it and the page's handler is not asked.
    nav.back();
    expect(asked).toBe(0);
    // With the page on top again its handler runs in place of the pop, so '/a' is still on the
    // stack afterwards.
    nav.back();
    expect(asked).toBe(1);
    expect(drawn(nav)).toEqual(['/:undefined', '/a:undefined']);
    nav.setBackHandler(page.viewContext, undefined);
    nav.back();
    expect(drawn(nav)).toEqual(['/:undefined']);
  });
});

describe('controllers and view contexts', () => {
  test('a controller is created on the first drawing only and closed once when its page leaves', () => {
    const { routes, created } = table(pages);
    const nav = createNavigator({ routes });
    void nav.push('/a', 'arg');
    expect(created).toHaveLength(0);
    drawn(nav);
    drawn(nav);
    expect(created.map((c) => c.extra)).toEqual([undefined, 'arg']);
    nav.pop();
    // This pop meets the only entry left and does nothing, so the count for '/' stays 0.
    nav.pop();
    expect(created.map((c) => c.closed)).toEqual([0, 1]);
  });

  test('a page that was never drawn creates no controller', () => {
    const { routes, created } = table(pages);
    const nav = createNavigator({ routes });
    void nav.push('/a');
    nav.go('/b');
    expect(created).toHaveLength(0);
  });

  test('mounted turns false when the entry leaves the stack', () => {
    const nav = createNavigator({ routes: table(pages).routes });
    // Caught while the dialog is built and read again after the pop: mounted has to follow the
    // stack on this same object, not keep its value from the drawing.
    let context: ViewContext | undefined;
    void nav.showDialog((vc) => {
      context = vc;
      return 'dialog';
    });
    drawn(nav);
    expect(context?.mounted).toBe(true);
    expect(context?.navigator).toBe(nav);
    nav.pop();
    expect(context?.mounted).toBe(false);
  });
});

describe('guard', () => {
  /** A guard sending /start through `steps` redirects: /r1, /r2, ... /r<steps>. */
  const chain =
    (steps: number): Guard =>
    (location) => {
      // '/start' counts as step 0 and '/r3' as step 3, the number after the first two characters.
      const n = location === '/start' ? 0 : Number(location.slice(2));
      // With steps at 2, '/start' leads to '/r1' and that to '/r2', where 2 < 2 fails and null
      // ends the chain.
      return n < steps ? `/r${n + 1}` : null;
    };
  const routes = table([...pages, '/:step']).routes;

  // Five redirects still open a page; the test after this one shows that six do not.
  test.each([
    [0, '/start'],
    [2, '/r2'],
    [5, '/r5'],
  ])('%i redirects end on %s', (steps, location) => {
    const nav = createNavigator({ routes, guard: chain(steps), initialLocation: '/start' });
    expect(nav.location).toBe(location);
    expect(drawn(nav)).toEqual([`/:step:undefined`]);
  });

  test('6 redirects end on the error page', () => {
    const nav = createNavigator({
      routes,
      guard: chain(6),
      initialLocation: '/start',
      errorPage: ({ error }) => `error: ${error.message}`,
    });
    expect(drawn(nav)).toEqual([expect.stringMatching(/^error: Too many redirects/)]);
  });

  test('a redirected push opens the target instead', async () => {
    const nav = createNavigator({ routes: table(pages).routes, guard: (l) => (l === '/b' ? '/a' : null) });
    void nav.push('/b', 'x');
    // The argument travels with the redirect: the 'x' given for '/b' reaches '/a'.
    expect(drawn(nav)).toEqual(['/:undefined', '/a:x']);
  });

  test('an unknown location shows the not-found page', () => {
    const nav = createNavigator({
      routes: table(pages).routes,
      notFoundPage: ({ location }) => `404 ${location}`,
    });
    void nav.push('/missing');
    expect(drawn(nav)).toEqual(['/:undefined', '404 /missing']);
  });

  test('a refresh that redirects replaces the stack and closes the controllers it removes', () => {
    const { routes, created } = table(pages);
    const refresh = new Notifier();
    let signedIn = true;
    const nav = createNavigator({
      routes,
      // Reads signedIn at each call, so changing the variable changes the answer at the next
      // refresh. '/b' passes even when signed out, or the redirect to it would itself be
      // redirected.
      guard: (l) => (signedIn || l === '/b' ? null : '/b'),
      refreshListenable: refresh,
    });
    void nav.push('/a');
    void nav.showDialog(() => 'dialog');
    drawn(nav);
    refresh.notify();
    expect(drawn(nav)).toHaveLength(3);
    signedIn = false;
    refresh.notify();
    expect(drawn(nav)).toEqual(['/b:undefined']);
    expect(created.map((c) => c.closed)).toEqual([1, 1, 0]);
    nav.dispose();
    signedIn = true;
    refresh.notify();
    expect(nav.location).toBe('/b');
  });
});
