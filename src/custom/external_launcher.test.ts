/*
 * Checks the launcher with the platform link calls and the navigation both replaced by mocks, so
 * no real app is asked for or opened. Each case sets what the two link calls answer, runs the
 * launcher on a fake navigation of a chosen depth, then looks at what was opened and whether the
 * top was closed. The clock is fake throughout, because a launch leaves a quiet timer running
 * after its promise settles.
 */
import type { Nav } from '../navigation/nav';
import { canOpenLink, openLink } from '../platform/links';
import { externalLauncher, LAUNCH_QUIET_MS } from './external_launcher';

// Jest lifts this call above the imports, so the launcher itself gets these mocks and not the real
// link functions.
jest.mock('../platform/links', () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));

const canOpen = jest.mocked(canOpenLink);
const open = jest.mocked(openLink);

/**
 * The depth is fixed: calling closeTop is recorded but lowers nothing. Each call builds a new
 * object, and the launcher tracks running launches by that object, so two tests never share one.
 */
function fakeNav(depth: number): Nav & { closeTop: jest.Mock } {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    closeTop: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    showDialog: jest.fn(),
    closeOwn: jest.fn(),
    replaceOwn: jest.fn(),
    depth: () => depth,
    isShown: () => true,
    get app() {
      return this;
    },
  };
}

beforeEach(() => {
  // Each case starts after the last launch's quiet moment.
  jest.useFakeTimers();
});

afterEach(async () => {
  // Fires the quiet timer the launch left behind and lets its promise callbacks run while the
  // clock is still fake.
  await jest.runAllTimersAsync();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset also drops an implementation set by the test before, such as a rejection. The
  // default is then a link that can be opened and an opening that succeeds.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue();
});

test('a link an app can open is opened and nothing closes', async () => {
  const nav = fakeNav(2);
  await externalLauncher(nav, 'https://lumadrix.id/berita/1');
  expect(open).toHaveBeenCalledWith('https://lumadrix.id/berita/1');
  expect(nav.closeTop).not.toHaveBeenCalled();
});

test('a kind of link that may not leave the app is neither asked about nor opened', async () => {
  const nav = fakeNav(2);
  // The scheme is checked before the platform is asked, so this counts as a link no app can open:
  // at depth 2 the top closes once.
  await externalLauncher(nav, 'intent://x#Intent;end');
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(nav.closeTop).toHaveBeenCalledTimes(1);
});

describe('when no app can open it', () => {
  // Runs after the file's own beforeEach, so this false replaces the default true.
  beforeEach(() => canOpen.mockResolvedValue(false));

  test('the topmost screen or dialog closes, and the result does not fail', async () => {
    const nav = fakeNav(3);
    await expect(externalLauncher(nav, 'https://lumadrix.id')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(nav.closeTop).toHaveBeenCalledTimes(1);
  });

  test('the last screen of the stack stays', async () => {
    // Depth 1 fails the launcher's "more than 1" test, so closing is skipped though nothing was
    // opened.
    const nav = fakeNav(1);
    await expect(externalLauncher(nav, 'https://lumadrix.id')).resolves.toBeUndefined();
    expect(nav.closeTop).not.toHaveBeenCalled();
  });
});

// Each row carries a function, not a prepared mock: it must run inside the test, after beforeEach
// has reset both mocks.
test.each<[string, () => void]>([
  ['the check fails', () => canOpen.mockRejectedValue(new Error('check failed'))],
  ['opening fails', () => open.mockRejectedValue(new Error('No Activity found'))],
])('when %s nothing closes and the result does not fail', async (_, arrange) => {
  arrange();
  const nav = fakeNav(3);
  await expect(externalLauncher(nav, 'https://lumadrix.id')).resolves.toBeUndefined();
  expect(nav.closeTop).not.toHaveBeenCalled();
  // The log holds the error's name alone; neither its message nor the link appears.
  expect(console.log).toHaveBeenCalledWith('[externalLauncher].error', 'Error');
});

describe('one press, one launch', () => {
  test('a second press while the first launch runs or just started opens nothing; later it opens again', async () => {
    let release!: () => void;
    open.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const nav = fakeNav(2);
    const first = externalLauncher(nav, 'https://wa.me/1');
    await externalLauncher(nav, 'https://wa.me/1');
    // Lets the first launch get past its check and into openLink, since `release` is set only once
    // that call is made.
    await jest.advanceTimersByTimeAsync(0);
    release();
    await first;
    // The first launch is over but the fake clock has not moved, so its quiet time still blocks
    // this third press.
    await externalLauncher(nav, 'https://wa.me/1');
    expect(open).toHaveBeenCalledTimes(1);
    // The quiet timer fires at exactly this length and frees the screen for the next launch.
    await jest.advanceTimersByTimeAsync(LAUNCH_QUIET_MS);
    await externalLauncher(nav, 'https://wa.me/2');
    expect(open.mock.calls).toEqual([['https://wa.me/1'], ['https://wa.me/2']]);
  });
});
