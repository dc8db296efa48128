/*
 * Drives a rendered navigation stack as screens, dialogs and the back key would, then checks what
 * is visible, how deep the stack is and what the returned promises and handles give. A typical
 * test renders a stack, opens routes inside act, takes a route's navigation from its probe screen,
 * and closes or replaces something. Order matters: a navigation belongs to one route, so it is
 * taken once that route is drawn, and the tests about late work deliberately keep it after the
 * route has gone. The probe screens are shared, while the stack comes from each test's own
 * renderStack call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { subscribeBackKey } from '../platform/back_key';
import { useBackHandler, useNav, useRegisteredScreen, type Nav } from './nav';
import type { RouteName } from './route_list';
import { placeholderScreen } from '../testing/placeholder_screen';
import { pressBack, probeScreen, renderStack, testNav as nav, type TestNav } from '../testing/nav_stack';

const Home = probeScreen('Home');
const Detail = probeScreen('Detail');
const Other = probeScreen('Other');
const routes = { Home, Detail, Other };

/**
 * A probe prints its name, a space and its params, so the pattern finds 'Detail {"id":7}' whatever
 * the params are. queryByText gives null when nothing matches, which lets the same helper assert
 * absence.
 */
const shown = (name: string) => screen.queryByText(new RegExp(`^${name} `));

/**
 * Watches a promise without awaiting it, so a test can assert that it is still pending. The
 * returned object is filled in by a then callback, so pending microtasks must run before it is
 * read.
 */
function settled<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('push settles when its route leaves the stack', () => {
  // Only pop carries a value here. The other ways out leave the entry's result undefined, and that
  // is what the opener receives.
  test.each<[string, (nav: TestNav) => void, unknown]>([
    ['pop with a result', (n) => n.pop('sended'), 'sended'],
    ['closeTop', (n) => n.closeTop(), undefined],
    ['replace', (n) => void n.replace('Other'), undefined],
    ['replaceAll', (n) => void n.replaceAll('Other'), undefined],
  ])('%s', async (_, leave, expected) => {
    renderStack(routes, 'Home');
    let result!: Promise<unknown>;
    // The braces keep the pending promise from being returned: act would take it for asynchronous
    // work, and it settles only once Detail leaves. The `void` in the one-line calls does the
    // same.
    act(() => {
      result = Home.nav().push('Detail', { id: 7 });
    });
    expect(shown('Detail')).toHaveTextContent('Detail {"id":7}');
    const state = settled(result);
    // Lets the then callback run if the promise has settled, so that `done: false` really means
    // the push is pending.
    await act(async () => {});
    expect(state.done).toBe(false);

    act(() => leave(Detail.nav()));
    await act(async () => {});
    expect(state).toEqual({ done: true, value: expected });
    expect(shown('Detail')).toBeNull();
  });

  test('replaceAll settles every route it drops and leaves only the new one', async () => {
    renderStack(routes, 'Home');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = Home.nav().push('Detail');
    });
    act(() => {
      second = Detail.nav().push('Other');
    });
    // Drops three routes, the old Home included, and puts a new Home entry in their place. That is
    // why the depth is 1 and Home shows the new params.
    act(() => void Other.nav().replaceAll('Home', { fresh: true }));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(nav.depth()).toBe(1);
    expect(shown('Home')).toHaveTextContent('Home {"fresh":true}');
  });
});

describe('back key', () => {
  test('closes only the topmost screen (React Navigation does not pop a second time)', () => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    act(() => void Detail.nav().push('Other'));
    pressBack();
    expect(shown('Other')).toBeNull();
    expect(shown('Detail')).not.toBeNull();
    // Three routes less one. A second pop by the navigator would leave 1 here.
    expect(nav.depth()).toBe(2);
  });

  test('on the last screen the press is left to the system', () => {
    const system = jest.fn(() => true);
    const unsubscribe = subscribeBackKey(system); // older than the app's: asked only when the app did not use the press
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    // With two routes the stack removes Detail and reports the press as used. The next press finds
    // one route, is reported as unused and so goes on to the older subscriber.
    pressBack();
    expect(system).not.toHaveBeenCalled();
    pressBack();
    expect(system).toHaveBeenCalledTimes(1);
    expect(shown('Home')).not.toBeNull();
    unsubscribe();
  });

  test("the topmost route's handler can refuse the press; handlers of routes below are not asked", () => {
    let refuse = true;
    // Would use the press if it were asked, but handlers are looked up by the topmost route's key,
    // and Base is never on top during a press.
    const below = jest.fn(() => true);
    function Guarded() {
      useBackHandler(() => refuse);
      return <Text>Guarded</Text>;
    }
    function Base() {
      useBackHandler(below);
      return <Text>Base</Text>;
    }
    renderStack({ Base, Guarded }, 'Base');
    // Guarded and Base are not probes and have no nav() of their own, so the test pushes through
    // the stack's navigation.
    act(() => void nav.push('Guarded'));
    pressBack();
    expect(screen.queryByText('Guarded')).not.toBeNull();
    // The handler reads this variable when the press comes, so changing it needs no new render.
    refuse = false;
    pressBack();
    expect(screen.queryByText('Guarded')).toBeNull();
    expect(below).not.toHaveBeenCalled();
  });

  test.each<[string, (() => boolean) | undefined, boolean]>([
    ['no onBack: closes', undefined, false],
    ['onBack false: closes', () => false, false],
    ['onBack true: stays', () => true, true],
  ])('dialog, %s', (_, onBack, staysOpen) => {
    renderStack(routes, 'Home');
    let handle!: ReturnType<Nav['showDialog']>;
    act(() => {
      // `dismissible: false` concerns taps beside the dialog; the back key does not consult it, so
      // onBack alone decides the outcome.
      handle = Home.nav().showDialog(() => <Text>the dialog</Text>, { dismissible: false, onBack });
    });
    pressBack();
    expect(handle.isOpen()).toBe(staysOpen);
    expect(screen.queryByText('the dialog') !== null).toBe(staysOpen);
    expect(nav.depth()).toBe(staysOpen ? 2 : 1);
  });
});

describe('dialogs', () => {
  test('a handle closes only its own dialog, and only while it is open', async () => {
    renderStack(routes, 'Home');
    let lower!: ReturnType<Nav['showDialog']>;
    let upper!: ReturnType<Nav['showDialog']>;
    act(() => void Home.nav().push('Detail'));
    act(() => {
      lower = Detail.nav().showDialog(() => <Text>lower</Text>, { dismissible: false });
      // A notice may stand over the screen's own dialog; a pressed dialog may not.
      upper = Detail.nav().showDialog(() => <Text>upper</Text>, { dismissible: false, notice: true });
    });
    // Removes the lower dialog from the middle of the stack: a handle looks for its own entry, not
    // for the topmost one.
    act(() => lower.close('x'));
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.queryByText('upper')).not.toBeNull();
    await expect(lower.result).resolves.toBe('x');

    // Of these three calls only the first `upper.close()` changes anything, taking the depth from
    // 3 to 2. If a spent handle popped the top instead, Detail would go too.
    act(() => lower.close());
    act(() => upper.close());
    act(() => upper.close());
    expect(nav.depth()).toBe(2);
    expect(shown('Detail')).not.toBeNull();
  });

  test.each([
    [true, false],
    [false, true],
  ])('dismissible %s: a tap beside it leaves it open = %s', (dismissible, staysOpen) => {
    renderStack(routes, 'Home');
    let handle!: ReturnType<Nav['showDialog']>;
    act(() => {
      handle = Home.nav().showDialog(() => <Text>the dialog</Text>, { dismissible });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen()).toBe(staysOpen);
  });

  test('its content gets the handle and buttons in it work', async () => {
    renderStack(routes, 'Home');
    let handle!: ReturnType<Nav['showDialog']>;
    act(() => {
      // The handle given to the content closes the same entry as the one returned here, so a
      // button inside settles `handle.result`.
      handle = Home.nav().showDialog(
        (own) => (
          <Pressable onPress={() => own.close('chosen')}>
            <Text>choose</Text>
          </Pressable>
        ),
        { dismissible: false },
      );
    });
    fireEvent.press(screen.getByText('choose'));
    await expect(handle.result).resolves.toBe('chosen');
  });
});

describe('a route that is gone', () => {
  test('its navigation neither closes nor opens anything', async () => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    // Taken while Detail is on the stack. Its permission is checked anew at each call, so the same
    // object turns inert when the route leaves.
    const late = Detail.nav();
    pressBack();
    act(() => late.pop('late'));
    act(() => void late.push('Other'));
    expect(shown('Home')).not.toBeNull();
    expect(shown('Other')).toBeNull();
    expect(nav.depth()).toBe(1);
    // A refused push gives a promise already settled with undefined, so a caller awaiting it goes
    // on instead of hanging.
    await expect(late.push('Other')).resolves.toBeUndefined();
    expect(late.showDialog(() => null, { dismissible: true }).isOpen()).toBe(false);
  });
});

describe('work that outlives its screen', () => {
  test('knows the screen is gone; its notices show while the screen is there, even under a dialog, and never after', () => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    const work = Detail.nav();
    expect(work.isShown()).toBe(true);
    act(() => void work.showDialog(() => <Text>asked</Text>, { dismissible: true }));
    act(() => void work.showDialog(() => <Text>failed while asked</Text>, { dismissible: false, notice: true }));
    expect(screen.getByText('failed while asked')).toBeTruthy();
    // Four routes are on the stack: Home, Detail and two dialogs. The pops take the notice, then
    // the question, then Detail, leaving Home.
    act(() => {
      work.app.pop();
      work.app.pop();
      work.app.pop();
    });
    expect(work.isShown()).toBe(false);
    expect(work.app.isShown()).toBe(true);
    // `notice` lifts only the rule that nothing may be open above; the route itself must still be
    // on the stack.
    expect(work.showDialog(() => <Text>late failure</Text>, { dismissible: false, notice: true }).isOpen()).toBe(false);
    expect(screen.queryByText('late failure')).toBeNull();
    expect(nav.depth()).toBe(1);
    // The whole stack's navigation still works for a result meant elsewhere.
    act(() => void work.app.replaceAll('Other', { fresh: 1 }));
    expect(shown('Other')).toHaveTextContent('Other {"fresh":1}');
  });

  test.each<[string, boolean, unknown[]]>([
    ['a result given after leaving reaches the opener', true, ['uploaded']],
    ['nothing reaches an opener that has left too', false, []],
  ])('%s', async (_, openerStays, expected) => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    const late: unknown[] = [];
    let result!: Promise<unknown>;
    act(() => {
      // Pushing through Detail's navigation records Detail as the opener, and `late` is called
      // only while that route is still there.
      result = Detail.nav().push('Other', undefined, (value) => late.push(value));
    });
    const form = Other.nav();
    pressBack();
    // The back key closes the form without a result, which settles the push with undefined but
    // keeps `late` for a later value.
    await expect(result).resolves.toBeUndefined();
    if (!openerStays) pressBack();
    // An undefined result is not delivered and does not use up `late`. 'uploaded' is delivered
    // once and clears it, so 'again' goes nowhere.
    act(() => form.closeOwn(undefined));
    act(() => form.closeOwn('uploaded'));
    act(() => form.closeOwn('again'));
    expect(late).toEqual(expected);
    expect(nav.depth()).toBe(openerStays ? 2 : 1);
  });

  test('a result given before leaving settles the push and never reaches late', async () => {
    renderStack(routes, 'Home');
    const late = jest.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = Home.nav().push('Detail', undefined, late);
    });
    act(() => Detail.nav().closeOwn('sended'));
    // The route is gone by now, and leaving with a defined result has already cleared its `late`,
    // so this call has nobody to reach.
    act(() => Detail.nav().closeOwn('sended'));
    await expect(result).resolves.toBe('sended');
    expect(late).not.toHaveBeenCalled();
  });
});

describe('one press, one action', () => {
  test.each<[string, (nav: TestNav) => void]>([
    ['a second screen', (n) => void n.push('Other')],
    ['a second dialog', (n) => void n.showDialog(() => <Text>options</Text>, { dismissible: true })],
  ])('a second press opens nothing while the first one opened %s', (_, press) => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    const detail = Detail.nav();
    // Both presses land in one act, before anything is redrawn. The second is refused because the
    // first has already changed the stack's own list, where Detail is no longer on top.
    act(() => {
      press(detail);
      press(detail);
    });
    expect(nav.depth()).toBe(3);
    // Once what it opened is closed, the screen opens again.
    pressBack();
    act(() => press(detail));
    expect(nav.depth()).toBe(3);
  });
});

describe('ordering', () => {
  test('changes made in one go all land (none reverts an earlier one)', () => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    // The depth goes 2, 3, 2, 1, 2. Each call must start from the list the previous one left, not
    // from what was last drawn.
    act(() => {
      const detail = Detail.nav();
      const dialog = detail.showDialog(() => <Text>progress</Text>, { dismissible: false });
      dialog.close();
      detail.closeTop();
      // Detail's own navigation is inert after closeTop, so the push has to go through the
      // stack's.
      void nav.push('Other', { n: 1 });
    });
    expect(screen.queryByText('progress')).toBeNull();
    expect(shown('Detail')).toBeNull();
    expect(shown('Other')).toHaveTextContent('Other {"n":1}');
    expect(nav.depth()).toBe(2);
  });

  test('a push from the first screen as it mounts is not lost', () => {
    function Eager() {
      const own: TestNav = useNav();
      // `void` keeps the effect from returning the promise, which React would take for a cleanup
      // function. The route's navigation stays the same object between renders, so the effect does
      // not push again.
      useEffect(() => void own.push('Detail', { early: true }), [own]);
      return <Text>Eager</Text>;
    }
    renderStack({ Eager, Detail }, 'Eager');
    expect(shown('Detail')).toHaveTextContent('Detail {"early":true}');
    expect(nav.depth()).toBe(2);
  });

  test('pop never removes the last screen', () => {
    renderStack(routes, 'Home');
    act(() => Home.nav().pop('x'));
    act(() => nav.closeTop());
    expect(shown('Home')).not.toBeNull();
    expect(nav.depth()).toBe(1);
  });
});

test('a placeholder shows its name and params and leaves with its result on the back key', async () => {
  renderStack({ Home, Later: placeholderScreen('Later', 'refresh') }, 'Home');
  let result!: Promise<unknown>;
  act(() => {
    result = Home.nav().push('Later', { target: 3 });
  });
  expect(screen.getByText('Later')).toBeTruthy();
  expect(screen.getByText(/"target": 3/)).toBeTruthy();
  // A plain back press would settle the push with undefined, so 'refresh' shows that the
  // placeholder handles the key itself.
  pressBack();
  await expect(result).resolves.toBe('refresh');
});

test('screens get their params as props', () => {
  function WithProps({ image, sourceKind }: { image: string; sourceKind: number }) {
    return <Text>{`${image}:${sourceKind}`}</Text>;
  }
  renderStack({ Home, WithProps }, 'Home');
  act(() => void nav.push('WithProps', { image: 'a.png', sourceKind: 2 }));
  expect(screen.getByText('a.png:2')).toBeTruthy();
});

describe('own-route close and replace', () => {
  test('closeOwn removes the caller and every dialog above it, settling its opener with the result', async () => {
    renderStack(routes, 'Home');
    let result!: Promise<unknown>;
    act(() => {
      result = Home.nav().push('Detail');
    });
    let dialog!: ReturnType<Nav['showDialog']>;
    act(() => {
      dialog = Detail.nav().showDialog(() => <Text>over the form</Text>, { dismissible: false });
    });
    expect(screen.getByText('over the form')).toBeTruthy();
    act(() => Detail.nav().closeOwn('sended'));
    await expect(result).resolves.toBe('sended');
    // Only the caller's route gets the result; a dialog closed along with it settles with
    // undefined.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(screen.queryByText('over the form')).toBeNull();
    expect(shown('Detail')).toBeNull();
    expect(nav.depth()).toBe(1);
  });

  test('closeOwn of a route already gone, or of the first screen, closes nothing', () => {
    renderStack(routes, 'Home');
    act(() => void Home.nav().push('Detail'));
    const stale = Detail.nav();
    act(() => stale.pop());
    act(() => void Home.nav().push('Other'));
    act(() => stale.closeOwn('late'));
    // Home is at the bottom, so the call does nothing at all: Other, lying above it, stays as
    // well.
    act(() => Home.nav().closeOwn());
    expect(shown('Other')).not.toBeNull();
    expect(nav.depth()).toBe(2);
  });

  test('replaceOwn puts the new screen where the caller was, dropping what lay above it', async () => {
    renderStack(routes, 'Home');
    let first!: Promise<unknown>;
    act(() => {
      first = Home.nav().push('Detail');
    });
    act(() => void Detail.nav().showDialog(() => <Text>progress</Text>, { dismissible: false }));
    let next!: Promise<unknown>;
    act(() => {
      // Unlike push, replaceOwn works with a dialog open above the caller. Home, Detail and the
      // dialog become Home and Other.
      next = Detail.nav().replaceOwn('Other', { formView: 0 });
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('progress')).toBeNull();
    expect(shown('Other')).toHaveTextContent('Other {"formView":0}');
    expect(nav.depth()).toBe(2);
    act(() => Other.nav().pop('done'));
    await expect(next).resolves.toBe('done');
  });
});

test('a screen can show another registered screen inside itself; an unknown name gives none', () => {
  function Host() {
    // The casts let this test's screen names stand where the hook expects the app's route names.
    const Inner = useRegisteredScreen('Other' as RouteName);
    const missing = useRegisteredScreen('Nowhere' as RouteName);
    return (
      <>
        <Text>{missing === null ? 'no Nowhere' : 'Nowhere?'}</Text>
        {Inner ? createElement(Inner) : null}
      </>
    );
  }
  renderStack({ ...routes, Host }, 'Host');
  expect(screen.getByText('no Nowhere')).toBeTruthy();
  // Nothing was pushed for Other: Host draws it within its own route and passes no props, so the
  // params print empty.
  expect(shown('Other')).toHaveTextContent('Other {}');
});
