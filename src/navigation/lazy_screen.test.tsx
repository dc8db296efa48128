/*
 * Checks how a lazily loaded screen behaves in a real navigator while its code is pending, once it
 * arrives and when it fails. Each test builds a screen whose fetches it settles by hand, mounts it
 * in a route table and opens it through the shared `nav`. A gate on the holder classes' fetch can
 * delay or fail that half separately. Fetch counts show when a running fetch is shared and when a
 * new one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HolderLayer, Holders } from '../config/provider/holders';
import { deferred, type Deferred } from '../testing/news_fixture';
import { isLazyScreen, lazyScreen, preloadScreen } from './lazy_screen';
import type { RouteTable } from './nav';
import { NavRoot } from './navigator';
import { probeScreen, testNav as nav } from '../testing/nav_stack';

// The holder classes' code, held back by a test when it sets a gate (the phone's is there at once).
const mockHolderGate: { current: Deferred<void> | null } = { current: null };
jest.mock('../config/provider/holder_code', () => {
  const { holderCode } = jest.requireActual('../config/provider/holder_code');
  return {
    holderCode: {
      loaded: () => holderCode.loaded(),
      // The gate is read at each call, so a test can set a new one between two fetches. Without a
      // gate the real fetch follows at once.
      fetch: () => (mockHolderGate.current ? mockHolderGate.current.promise : Promise.resolve()).then(holderCode.fetch),
    },
  };
});

// A screen's code as a module the test hands over (or fails) when it likes.
function Detail({ id }: { id: number }) {
  return <Text>{`detail ${id}`}</Text>;
}

/** A lazy screen whose every fetch waits for the test; `fetches` lists them in order. */
function controlledScreen() {
  const fetches: Deferred<{ Detail: typeof Detail }>[] = [];
  // `lazyScreen` preloads during this call when the platform is not the web, so `fetches[0]`
  // already exists when the helper returns.
  const Screen = lazyScreen(() => {
    const next = deferred<{ Detail: typeof Detail }>();
    fetches.push(next);
    return next.promise;
  }, 'Detail');
  return { Screen, fetches };
}

const Home = probeScreen('Home');

function mount(routes: RouteTable, initial = 'Home') {
  render(
    <HolderLayer holders={new Holders()}>
      <NavRoot initial={initial} routes={routes} />
    </HolderLayer>,
  );
}

/**
 * Lets pending promises and effects finish. A failed load takes several rounds: the rejection
 * swaps in the failure view, whose effect then closes the route and opens a dialog.
 */
const settle = () => act(async () => {});

describe('a lazily loaded screen', () => {
  test('shows nothing of its own until its code is there, then draws with its params; the next opening draws at once', async () => {
    const { Screen, fetches } = controlledScreen();
    mount({ Home, Detail: Screen });
    // One bundle on the phone: the code is asked for as soon as the screen is registered.
    expect(fetches).toHaveLength(1);
    expect(Screen.isLoaded()).toBe(false);

    act(() => void nav.push('Detail', { id: 7 }));
    expect(screen.queryByText(/^detail/)).toBeNull();
    // The route is on the stack while its code is still pending: Home and Detail make 2, though
    // only an empty background is drawn for Detail.
    expect(nav.depth()).toBe(2);

    await act(async () => fetches[0].resolve({ Detail }));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(Screen.isLoaded()).toBe(true);

    act(() => nav.pop());
    act(() => void nav.push('Detail', { id: 8 }));
    // Drawn in the same pass as the push: no fetch, no empty frame.
    expect(screen.getByText('detail 8')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('code fetched ahead draws at the first opening, in the same pass', async () => {
    const { Screen, fetches } = controlledScreen();
    // Resolved before anything mounts, so the screen's first state already holds the component and
    // the push needs no waiting pass.
    await act(async () => fetches[0].resolve({ Detail }));
    mount({ Home, Detail: Screen });
    act(() => void nav.push('Detail', { id: 3 }));
    expect(screen.getByText('detail 3')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test("a screen draws once the holders' classes are there too; their failed fetch fails it like its own", async () => {
    // Must be set before the screen is created, because creating it already starts the holder
    // fetch.
    mockHolderGate.current = deferred<void>();
    try {
      const { Screen, fetches } = controlledScreen();
      mount({ Home, Detail: Screen });
      act(() => void nav.push('Detail', { id: 4 }));
      await act(async () => fetches[0].resolve({ Detail }));
      // Its own code alone is not enough: a screen may look a holder up in its first render.
      expect(screen.queryByText(/^detail/)).toBeNull();
      expect(Screen.isLoaded()).toBe(false);
      // The screen's code has arrived, but both halves are awaited together, so this rejection
      // discards the whole attempt.
      await act(async () => mockHolderGate.current!.reject(new Error('Loading module /holder_table.js failed.')));
      await settle();
      expect(screen.getByText('Error: Loading module /holder_table.js failed.')).toBeTruthy();
      fireEvent.press(screen.getByText('Oke'));
      expect(nav.depth()).toBe(1);

      // A fresh gate has to be in place before the push, since mounting the screen starts the
      // second attempt, which asks for the holders again.
      mockHolderGate.current = deferred<void>();
      act(() => void nav.push('Detail', { id: 5 }));
      await act(async () => fetches[1].resolve({ Detail }));
      expect(screen.queryByText(/^detail/)).toBeNull();
      await act(async () => mockHolderGate.current!.resolve());
      expect(screen.getByText('detail 5')).toBeTruthy();
    } finally {
      mockHolderGate.current = null;
    }
  });

  test('a failed fetch closes the screen, shows the Oke dialog with the failure, and the next opening fetches again', async () => {
    const { Screen, fetches } = controlledScreen();
    mount({ Home, Detail: Screen });
    // Fails the fetch started at creation. That call swallows its rejection, and the failure is
    // not kept.
    await act(async () => fetches[0].reject(new Error('Loading module /detail.js failed.')));

    // The failure of the background fetch stays quiet until the screen is opened.
    expect(nav.depth()).toBe(1);
    act(() => void nav.push('Detail', { id: 1 }));
    // Opening starts exactly one new fetch: the render and the effect both ask for the code, but
    // the second request joins the pending one.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].reject(new Error('Loading module /detail.js failed.')));
    await settle();

    expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
    expect(screen.getByText('Error: Loading module /detail.js failed.')).toBeTruthy();
    // The dialog sits over the screen the user came from; the failed route is gone.
    expect(nav.depth()).toBe(2);
    fireEvent.press(screen.getByText('Oke'));
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('Home {}')).toBeTruthy();

    act(() => void nav.push('Detail', { id: 2 }));
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].resolve({ Detail }));
    expect(screen.getByText('detail 2')).toBeTruthy();
    expect(screen.queryByText('Terjadi Kesalahan!')).toBeNull();
  });

  test('the bottom screen has nothing to go back to: its failure shows the restart dialog', async () => {
    const { Screen, fetches } = controlledScreen();
    // With Detail as the initial route, closing its own route does not remove it from the stack,
    // which is how the failure view chooses the restart dialog over the Oke one.
    mount({ Detail: Screen }, 'Detail');
    await act(async () => fetches[0].reject(new Error('offline')));
    await settle();
    expect(screen.getByText('Restart')).toBeTruthy();
    expect(screen.getByText('Error: offline')).toBeTruthy();
  });

  test('a module without the named screen fails like a fetch', async () => {
    // The cast gets a module with the wrong export past the type check, so the lookup by name
    // fails at run time.
    const Screen = lazyScreen(async () => ({ Other: Detail }) as unknown as { Detail: typeof Detail }, 'Detail');
    await expect(Screen.preload()).rejects.toThrow('the module has no screen Detail');
    // The first call joins the fetch begun at creation; this one starts another, as the rejection
    // cleared the pending one.
    await expect(Screen.preload()).rejects.toThrow('the module has no screen Detail');
  });

  test('preloading fetches once while a fetch runs, keeps no failure, and ignores screens that are not lazy', async () => {
    const { Screen, fetches } = controlledScreen();
    preloadScreen(Screen);
    preloadScreen(Screen);
    // Creation and both preloads share one pending fetch, hence 1 and not 3.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].reject(new Error('offline')));
    preloadScreen(Screen);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ Detail }));
    expect(Screen.isLoaded()).toBe(true);

    expect(isLazyScreen(Screen)).toBe(true);
    // A plain component is a function too; what sets a lazy one apart is its `preload` method.
    expect(isLazyScreen(Detail)).toBe(false);
    expect(() => preloadScreen(Detail)).not.toThrow();
    expect(() => preloadScreen(null)).not.toThrow();
  });
});
