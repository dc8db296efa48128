/*
 * Drives C1Candidates through a small host that keeps the votes in React state and changes them
 * with the real functions of c1_votes. The tests open the host on a navigation stack, send
 * touches, key presses or dialog input, and move Jest's fake clock by hand where a hold is
 * involved, since its repeat runs on timers. Results are checked in the drawn counts, in the calls
 * recorded by the mocks, and in `shown`, the votes of the host's last render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { CandidateModel } from '../../../config/model/candidate';
import { pressBack, probeScreen, renderStack, testNav as nav } from '../../../testing/nav_stack';
import { C1Candidates } from './c1_candidates';
import { HOLD_RECOGNITION_MS, HOLD_TICK_MS } from './c1_hold';
import { restoreVoteText, saveVoteText, stepVote, votesFrom } from './c1_votes';

/**
 * Between them the rows cover a web picture, an address that is not a web one and no picture at
 * all, with counts of 12, null and 0; the votes start as [12, 0, 0].
 */
const list = [
  new CandidateModel({
    id: 7,
    number: 1,
    image: 'https://media.test/1.png',
    candidateName: 'Hendra & Rina',
    result: 12,
  }),
  new CandidateModel({ id: 8, number: 2, image: 'javascript:alert(1)', candidateName: 'Agus & Dewi', result: null }),
  new CandidateModel({ id: 9, number: 3, image: null, candidateName: 'Yusuf & Maya', result: 0 }),
];

const steps = jest.fn();
const saves = jest.fn();
const restores = jest.fn();
/**
 * Assigned on each render of the host, so it outlives the screen; show() starts a new host and
 * thereby resets it.
 */
let shown = votesFrom(list);

function makeHost(candidates: readonly CandidateModel[] | null, editable: boolean) {
  return function Host() {
    const [votes, setVotes] = useState(() => votesFrom(candidates));
    shown = votes;
    // The callbacks have no dependencies and so keep the first render's scope. Working on
    // `current` lets each tick of a hold build on the one before; reading `votes` here would step
    // from the first count each time.
    const onStep = useCallback((i: number, direction: 1 | -1) => {
      steps(i, direction);
      setVotes((current) => stepVote(current, i, direction).lists);
    }, []);
    const onVoteSave = useCallback((i: number, text: string) => {
      saves(i, text);
      setVotes((current) => saveVoteText(current, i, text));
    }, []);
    const onVoteRestore = useCallback((i: number) => {
      restores(i);
      setVotes((current) => restoreVoteText(current, i));
    }, []);
    return (
      <C1Candidates
        list={candidates}
        texts={votes.candidateControllers}
        votes={votes.candidateVotes}
        editable={editable}
        onStep={onStep}
        onVoteSave={onVoteSave}
        onVoteRestore={onVoteRestore}
      />
    );
  };
}

const PhotoViewer = probeScreen('PhotoViewer');
const Home = probeScreen('Home');

function show(candidates: readonly CandidateModel[] | null = list, editable = true) {
  renderStack({ Home, Form: makeHost(candidates, editable), PhotoViewer }, 'Home');
  act(() => {
    void nav.push('Form');
  });
}

/**
 * Works because the count is the text's sole child; a label made of several parts would give an
 * array instead of a string.
 */
const count = (i: number) => screen.getByTestId(`c1-candidate-${i}-count`).props.children;
const touch = { nativeEvent: { pageX: 10, pageY: 10 } };
const down = (id: string) => fireEvent(screen.getByTestId(id), 'responderGrant', touch);
const up = (id: string) => fireEvent(screen.getByTestId(id), 'responderRelease', touch);

beforeEach(() => {
  // Must come before the render, so that the hold's timers are set on the fake clock.
  jest.useFakeTimers();
  steps.mockClear();
  saves.mockClear();
  restores.mockClear();
});
afterEach(() => jest.useRealTimers());

test('rows in server order; a pair without a count shows 0; only web pictures are drawn', () => {
  show();
  expect([0, 1, 2].map(count)).toEqual(['12', '0', '0']);
  expect(screen.getByText('NOMOR URUT 2')).toBeTruthy();
  expect(screen.getByText('Agus & Dewi')).toBeTruthy();
  // the second pair's address is no web address: its ordinal stands in
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // A string query matches the whole text, so '2' finds the ordinal and not 'NOMOR URUT 2'. The
  // first pair has a web picture, hence no '1'.
  expect(screen.queryByText('1')).toBeNull();
});

test.each([[null], [[]]])('no list (%p): "(Tidak ada data)"', (candidates) => {
  show(candidates);
  expect(screen.getByTestId('c1-no-candidates')).toBeTruthy();
  expect(screen.getByText('(Tidak ada data)')).toBeTruthy();
});

test('a quick tap on "+" steps exactly once, on "−" at 0 nothing moves', () => {
  show();
  down('c1-candidate-0-plus');
  // Half the recognition time is too short for a hold, so the release gives the one step, 12 to
  // 13; the 1000 ms after it show that no repeat was left running.
  act(() => jest.advanceTimersByTime(HOLD_RECOGNITION_MS / 2));
  up('c1-candidate-0-plus');
  act(() => jest.advanceTimersByTime(1000));
  expect(count(0)).toBe('13');
  expect(steps).toHaveBeenCalledTimes(1);

  down('c1-candidate-2-minus');
  up('c1-candidate-2-minus');
  expect(count(2)).toBe('0');
  expect(shown.candidateVotes).toEqual([13, 0, 0]);
});

test('a held "+" steps every 25 ms from the count as it is, once more on release, then stops', () => {
  show();
  down('c1-candidate-1-plus');
  // Ten ticks past the recognition time give ten steps, 0 to 10. The release adds the eleventh,
  // and a further 1000 ms add none.
  act(() => jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 10 * HOLD_TICK_MS));
  expect(count(1)).toBe('10');
  up('c1-candidate-1-plus');
  act(() => jest.advanceTimersByTime(1000));
  expect(count(1)).toBe('11');
  expect(shown.candidateVotes).toEqual([12, 11, 0]);
});

test('a touch taken away (a scroll) stops the repeat without a step of its own', () => {
  show();
  down('c1-candidate-0-minus');
  act(() => jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 3 * HOLD_TICK_MS));
  // Three ticks took 12 to 9. A release would add a fourth step and give 8; a terminated touch
  // leaves 9.
  fireEvent(screen.getByTestId('c1-candidate-0-minus'), 'responderTerminate');
  act(() => jest.advanceTimersByTime(1000));
  expect(count(0)).toBe('9');
});

test('no tick runs after the form has closed', () => {
  show();
  down('c1-candidate-0-plus');
  act(() => jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 2 * HOLD_TICK_MS));
  expect(steps).toHaveBeenCalledTimes(2);
  act(() => nav.pop());
  // Time enough for 200 ticks of 25 ms. The calls are counted because the row is no longer there
  // to read.
  act(() => jest.advanceTimersByTime(5000));
  expect(steps).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('c1-candidates')).toBeNull();
});

describe('the vote dialog', () => {
  function openDialog(i: number) {
    fireEvent.press(screen.getByTestId(`c1-candidate-${i}-name`));
    return screen.getByTestId('c1-vote-input');
  }

  test('a count typed with "Simpan" shows in the row and is the row\'s count', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show();
    const input = openDialog(1);
    expect(input.props.value).toBe('0');
    // The leading zero is dropped, then the seven digits typed next are cut to the first five.
    fireEvent.changeText(input, '0250');
    expect(screen.getByTestId('c1-vote-input').props.value).toBe('250');
    fireEvent.changeText(screen.getByTestId('c1-vote-input'), '2500000');
    expect(screen.getByTestId('c1-vote-input').props.value).toBe('25000');
    fireEvent.press(screen.getByText('Simpan'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('c1-vote-input')).toBeNull();
    expect(count(1)).toBe('25000');
    expect(shown.candidateVotes).toEqual([12, 25000, 0]);
    expect(saves).toHaveBeenCalledWith(1, '25000');
    expect(restores).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[C1FORM].DIALOG.INDEX === 1');
    log.mockRestore();
  });

  test('emptied, the field shows "0"; letters never enter', () => {
    show();
    const input = openDialog(0);
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('c1-vote-input').props.value).toBe('0');
    fireEvent.changeText(screen.getByTestId('c1-vote-input'), '0x');
    expect(screen.getByTestId('c1-vote-input').props.value).toBe('0');
  });

  // The closers are functions because the table is built before any test has rendered; `getByText`
  // must wait until the dialog is open.
  test.each([
    ['"Batal"', () => fireEvent.press(screen.getByText('Batal'))],
    ['the back key', () => pressBack()],
  ])('closed by %s: the row keeps its count', async (_, close) => {
    show();
    fireEvent.changeText(openDialog(0), '99');
    close();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('c1-vote-input')).toBeNull();
    expect(count(0)).toBe('12');
    expect(restores).toHaveBeenCalledWith(0);
    expect(saves).not.toHaveBeenCalled();
    expect(shown.candidateVotes).toEqual([12, 0, 0]);
  });
});

test('the picture opens full screen', () => {
  show();
  fireEvent.press(screen.getByTestId('c1-candidate-0-picture'));
  expect(screen.getByText('PhotoViewer {"image":"https://media.test/1.png","sourceKind":1}')).toBeTruthy();
});

test('preview: counts read "0"; buttons, picture and name do nothing', () => {
  show(list, false);
  expect([0, 1, 2].map(count)).toEqual(['0', '0', '0']);
  down('c1-candidate-0-plus');
  act(() => jest.advanceTimersByTime(1000));
  up('c1-candidate-0-plus');
  fireEvent.press(screen.getByTestId('c1-candidate-0-picture'));
  fireEvent.press(screen.getByTestId('c1-candidate-0-name'));
  expect(steps).not.toHaveBeenCalled();
  expect(screen.queryByTestId('c1-vote-input')).toBeNull();
  expect(screen.queryByText(/^PhotoViewer/)).toBeNull();
  // The preview draws zeros but leaves the votes alone: the 12 is still held.
  expect(shown.candidateVotes).toEqual([12, 0, 0]);
});

describe('for a screen reader and the keyboard', () => {
  const activate = (id: string) =>
    fireEvent(screen.getByTestId(id), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

  test('the steps are named after the pair; an activation or Enter/Space steps once each, with no repeat', () => {
    show();
    expect(screen.getByRole('button', { name: 'Tambah suara Hendra & Rina' }).props.testID).toBe('c1-candidate-0-plus');
    expect(screen.getByRole('button', { name: 'Kurangi suara Yusuf & Maya' }).props.testID).toBe(
      'c1-candidate-2-minus',
    );

    activate('c1-candidate-0-plus');
    act(() => jest.advanceTimersByTime(1000));
    expect(count(0)).toBe('13');
    activate('c1-candidate-0-minus');
    expect(count(0)).toBe('12');

    // Enter and Space step once each and Tab not at all, so the count goes from 0 to 2.
    // `fireEvent` passes the object on as it is, so `preventDefault` has to be supplied.
    const keys = [{ key: 'Enter' }, { key: ' ' }, { key: 'Tab' }];
    for (const key of keys)
      fireEvent(screen.getByTestId('c1-candidate-1-plus'), 'keyDown', { ...key, preventDefault: () => {} });
    act(() => jest.advanceTimersByTime(1000));
    expect(count(1)).toBe('2');
    expect(shown.candidateVotes).toEqual([12, 2, 0]);
  });

  test('in preview the steps do nothing for a reader either', () => {
    show(list, false);
    activate('c1-candidate-0-plus');
    expect(steps).not.toHaveBeenCalled();
  });
});

test('a bare click (what a reader sends on the web) steps once; a pointer click leaves it to the touch', () => {
  show();
  // Browsers give `detail` 0 to a click made without a pointer and 1 to a single pointer click.
  // The touch events already step for the latter, so counting its click too would step twice per
  // tap.
  fireEvent(screen.getByTestId('c1-candidate-0-plus'), 'click', { detail: 0 });
  fireEvent(screen.getByTestId('c1-candidate-0-plus'), 'click', { detail: 1 });
  expect(count(0)).toBe('13');
});
