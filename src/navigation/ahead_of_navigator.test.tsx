import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HolderLayer, Holders } from '../config/provider/holders';
import { AppRestart } from '../custom/app_restart';
import type { Deferred } from '../testing/news_fixture';
import { useRouteMemo, useStackReady } from './nav';
import { NavRoot } from './navigator';
import type { StackViewCode } from './stack_code';
import { probeScreen, testNav as nav } from '../testing/nav_stack';

// The web build's start: the navigator's code is fetched after the first frame, which draws
// the bottom route by itself. Here the test hands that code over (or fails it) when it likes.
const mockCode: { loaded: StackViewCode | null; fetches: Deferred<StackViewCode>[] } = { loaded: null, fetches: [] };
jest.mock('./stack_code', () => ({
  loadedStackCode: () => mockCode.loaded,
  loadStackCode: () => {
    const { deferred: make } = jest.requireActual('../testing/news_fixture');
    const next = make();
    mockCode.fetches.push(next);
    return next.promise;
  },
}));

const realCode = (): StackViewCode => jest.requireActual('./stack_view');

let instances = 0;

/** Shows whether the navigator draws it and a value it keeps with its route. */
function Start() {
  const ready = useStackReady();
  const kept = useRouteMemo('kept', () => ({ made: ++instances }));
  return <Text>{`start ready=${ready} kept=${kept.made}`}</Text>;
}

const Detail = probeScreen('Detail');

function mount() {
  render(
    <HolderLayer holders={new Holders()}>
      <AppRestart>
        <NavRoot initial="Start" routes={{ Start, Detail }} />
      </AppRestart>
    </HolderLayer>,
  );
}

beforeEach(() => {
  mockCode.loaded = null;
  mockCode.fetches = [];
  instances = 0;
});

test('the bottom screen and a dialog over it are drawn before the navigator; a pushed screen waits; then the navigator draws every route and the route keeps its values', async () => {
  mount();
  expect(screen.getByText('start ready=false kept=1')).toBeTruthy();
  // The code is asked for after the first frame, not during it.
  await waitFor(() => expect(mockCode.fetches).toHaveLength(1));

  let dialog!: ReturnType<typeof nav.showDialog>;
  act(() => {
    dialog = nav.showDialog(() => <Text>over the start</Text>, { dismissible: true });
  });
  expect(screen.getByText('over the start')).toBeTruthy();
  // A tap beside it closes it, drawn ahead as it is drawn later.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(dialog.isOpen()).toBe(false);
  expect(screen.queryByText('over the start')).toBeNull();

  act(() => void nav.push('Detail', { id: 4 }));
  expect(nav.depth()).toBe(2);
  expect(screen.queryByText(/^Detail/)).toBeNull();

  await act(async () => mockCode.fetches[0].resolve(realCode()));
  expect(screen.getByText('Detail {"id":4}')).toBeTruthy();

  act(() => nav.pop());
  expect(nav.depth()).toBe(1);
  expect(screen.queryByText(/^Detail/)).toBeNull();
  // Drawn again by the navigator: a new instance with the same kept value.
  expect(screen.getByText('start ready=true kept=1')).toBeTruthy();
  expect(instances).toBe(1);
});

test("the navigator's code failing shows the restart dialog ahead of it, and the restart fetches it again", async () => {
  mount();
  await waitFor(() => expect(mockCode.fetches).toHaveLength(1));
  await act(async () => mockCode.fetches[0].reject(new Error('Loading module /stack_view.js failed.')));

  expect(screen.getByText('Terjadi Kesalahan!')).toBeTruthy();
  expect(screen.getByText('Error: Loading module /stack_view.js failed.')).toBeTruthy();
  // Still drawn below the dialog, but out of the reader's reach while it shows.
  expect(screen.getByText('start ready=false kept=1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('start ready=false kept=1')).toBeNull();

  fireEvent.press(screen.getByText('Restart'));
  await waitFor(() => expect(mockCode.fetches).toHaveLength(2));
  expect(screen.queryByText('Terjadi Kesalahan!')).toBeNull();
  await act(async () => mockCode.fetches[1].resolve(realCode()));
  // A new generation: a new route, with values of its own.
  expect(screen.getByText('start ready=true kept=2')).toBeTruthy();
});

test('with the code already there the navigator draws the first frame itself', () => {
  mockCode.loaded = realCode();
  mount();
  expect(screen.getByText('start ready=true kept=1')).toBeTruthy();
  expect(mockCode.fetches).toHaveLength(0);
});
