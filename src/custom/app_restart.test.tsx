/*
 * Mounts a small app of two screens under AppRestart and checks what a restart throws away and
 * what outlives it. A restart clears two holders at once but rebuilds the tree only at the next
 * frame, so tests call `nextFrame` between asking for a restart and judging the screens.
 * `startMounts` tells a real rebuild from a mere re-render. The last group plays the system's
 * background and active events to cover the return after the app closed itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
// The test plays the system under the app-close adapter.
// eslint-disable-next-line no-restricted-imports
import { AppState, BackHandler, Pressable, Text } from 'react-native';

import { FriendModelList } from '../config/model/friend';
import type { HomeModel } from '../config/model/home';
import { NewsDataModel } from '../config/model/news';
import { SlideModel } from '../config/model/slide';
import { HolderLayer, Holders } from '../config/provider/holders';
import { useBackHandler, useNav } from '../navigation/nav';
import { NavRoot } from '../navigation/navigator';
import { pressBack, probeScreen, testNav as nav } from '../testing/nav_stack';
import { closeApp } from '../platform/app_close';
import { AppRestart, restartApp, useAppRestart } from './app_restart';

/**
 * Takes the restart from the context, so it also shows that a dialog's content is rendered below
 * AppRestart.
 */
function RestartButton() {
  const restart = useAppRestart();
  return (
    <Pressable onPress={restart}>
      <Text>Restart</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component, since a rebuild would throw away any state inside it.
 */
let startMounts = 0;
function Start() {
  const own = useNav();
  // With no dependencies the effect runs once per mount, so the first start counts 1 and each
  // rebuild adds 1.
  useEffect(() => {
    startMounts += 1;
  }, []);
  return (
    <>
      <Text>Start</Text>
      <Pressable onPress={() => own.showDialog(() => <RestartButton />, { dismissible: false })}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}
const Detail = probeScreen('Detail');

/**
 * The holders sit above AppRestart and are returned, so a test can compare their contents before
 * and after a rebuild.
 */
function renderApp() {
  const holders = new Holders();
  render(
    <HolderLayer holders={holders}>
      <AppRestart>
        <NavRoot initial="Start" routes={{ Start, Detail }} />
      </AppRestart>
    </HolderLayer>,
  );
  return holders;
}

/** The rebuild happens at the next frame (frames are fake timers here). */
async function nextFrame() {
  await act(async () => {
    // Runs only the timers waiting now; `act` then applies the new key and lets the resulting
    // effects and promises finish.
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  // Has to come before rendering, so that the frame a restart asks for lands on the fake clock.
  jest.useFakeTimers();
  startMounts = 0;
});
afterEach(() => jest.useRealTimers());

test('a restart drops every screen and an open dialog without asking their back handlers', async () => {
  const holders = renderApp();
  // These lists are kept in variables because the check at the end is by identity: the same arrays
  // must still be there.
  const slides = [new SlideModel(1, '#', 'a.png')];
  const friends = [new FriendModelList(3, 'Budi', null, null, 1, 1, 0)];
  holders.get('HomeProvider').homeModel = {} as HomeModel;
  holders.get('NewsProvider').newsData = [new NewsDataModel(1, 'judul', null, null, null)];
  holders.get('SlideProvider').slideList = slides;
  holders.get('FriendProvider').friendModelList = friends;

  const dialogBack = jest.fn(() => false);
  const contentBack = jest.fn(() => false);
  function DialogBody() {
    useBackHandler(contentBack);
    return <Text>the dialog</Text>;
  }
  let pushed!: Promise<unknown>;
  let dialog!: ReturnType<typeof nav.showDialog>;
  act(() => {
    // The promise is kept rather than awaited: it settles only once the screen is gone, which here
    // is the restart's doing.
    pushed = nav.push('Detail', { id: 1 });
  });
  act(() => {
    dialog = Detail.nav().showDialog(() => <DialogBody />, { dismissible: false, onBack: dialogBack });
  });
  expect(screen.getByText('the dialog')).toBeTruthy();

  act(() => restartApp());
  // The two fields are cleared at once; the rebuild waits for the frame.
  expect(holders.get('HomeProvider').homeModel).toBeNull();
  // Checked before the frame runs, which proves the clearing does not wait for the rebuild.
  expect(holders.get('NewsProvider').newsData).toBeNull();
  await nextFrame();

  expect(screen.queryByText('the dialog')).toBeNull();
  expect(screen.queryByText(/^Detail/)).toBeNull();
  expect(screen.getByText('Start')).toBeTruthy();
  expect(startMounts).toBe(2);
  expect(nav.depth()).toBe(1);
  // Callers waiting on a dropped screen or dialog are released with undefined instead of hanging
  // forever.
  await expect(pushed).resolves.toBeUndefined();
  await expect(dialog.result).resolves.toBeUndefined();
  expect(dialog.isOpen()).toBe(false);

  // A back press after the rebuild must not reach handlers registered by the dropped dialog or its
  // content.
  pressBack();
  expect(dialogBack).not.toHaveBeenCalled();
  expect(contentBack).not.toHaveBeenCalled();
  expect(holders.get('SlideProvider').slideList).toBe(slides);
  expect(holders.get('FriendProvider').friendModelList).toBe(friends);
});

test('a restart before any holder was made makes none: on the web their classes may not be fetched yet', async () => {
  const holders = renderApp();
  act(() => restartApp());
  await nextFrame();
  expect(startMounts).toBe(2);
  // The restart asks `has` before `get`, so clearing does not itself create a holder.
  expect(holders.has('NewsProvider')).toBe(false);
  expect(holders.has('HomeProvider')).toBe(false);
});

test('two restarts before the next frame give one rebuild', async () => {
  renderApp();
  // The first call books a frame and the second finds it pending. The booking is dropped when the
  // frame runs, so the third call below rebuilds again and the count goes 1, 2, 3.
  act(() => {
    restartApp();
    restartApp();
  });
  expect(startMounts).toBe(1);
  await nextFrame();
  expect(startMounts).toBe(2);
  act(() => restartApp());
  await nextFrame();
  expect(startMounts).toBe(3);
});

test("a dialog's own restart button rebuilds the app from its first screen", async () => {
  renderApp();
  fireEvent.press(screen.getByText('open'));
  // An open dialog counts as an entry on the stack: the start screen and the dialog make 2.
  expect(nav.depth()).toBe(2);
  fireEvent.press(screen.getByText('Restart'));
  await nextFrame();
  expect(nav.depth()).toBe(1);
  expect(screen.queryByText('Restart')).toBeNull();
  expect(startMounts).toBe(2);
});

describe('coming back after the app closed itself', () => {
  // react-native's AppState (the jest preset's mock records the listeners): Android reports
  // "background" when the app goes to the back and "active" when it returns.
  const appState = (state: string) => {
    // Passes the state to every recorded "change" listener; the record also keeps listeners that
    // have since been removed.
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') act(() => listener(state as never));
    }
  };
  // The stub leaves the process and the mounted tree in place, as when the app only moves to the
  // back.
  beforeEach(() => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('starts again from the first screen, with the dialog that closed it gone', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open'));
    // Must precede the two events: this call is what sets the coming return apart from an ordinary
    // one.
    closeApp();
    appState('background');
    appState('active');
    await nextFrame();
    expect(screen.queryByText('Restart')).toBeNull();
    expect(startMounts).toBe(2);
    // Later trips to the back and front are ordinary ones.
    appState('background');
    // The first return used up the close, so this one leaves the count at 2.
    appState('active');
    await nextFrame();
    expect(startMounts).toBe(2);
  });

  test('an ordinary return to the front rebuilds nothing', async () => {
    renderApp();
    appState('background');
    appState('active');
    await nextFrame();
    expect(startMounts).toBe(1);
  });
});
