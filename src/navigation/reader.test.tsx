import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { moveReaderFocus } from '../platform/reader_focus';
import { useScreenTitle } from './reader';
import { probeScreen, renderStack, testNav as nav } from '../testing/nav_stack';

jest.mock('../platform/reader_focus', () => ({
  moveReaderFocus: jest.fn(),
  setOutOfReach: jest.fn(),
  markGreyed: jest.fn(),
  rememberFocus: jest.fn(() => () => {}),
}));

function Titled() {
  const heading = useScreenTitle();
  return (
    <View style={{ flex: 1 }}>
      <Text testID="title" {...heading}>
        Judul
      </Text>
    </View>
  );
}

/** How often the focus was moved since the last look. */
function moves(): number {
  const count = jest.mocked(moveReaderFocus).mock.calls.length;
  jest.mocked(moveReaderFocus).mockClear();
  return count;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(moveReaderFocus).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a title is a heading that takes the focus when its screen opens and when a screen above it closes, not after a dialog', () => {
  renderStack({ Home: probeScreen('Home'), Titled, Other: probeScreen('Other') }, 'Home');
  act(() => void nav.push('Titled'));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByRole('header', { name: 'Judul' })).toBeTruthy();
  expect(moves()).toBe(1);

  // A dialog takes the focus itself (one move) and, closed, gives it back: the title stays out of it.
  let dialog!: ReturnType<typeof nav.showDialog>;
  act(() => {
    dialog = nav.showDialog(() => <Text>isi</Text>, { dismissible: true });
  });
  act(() => dialog.close());
  act(() => jest.runOnlyPendingTimers());
  expect(moves()).toBe(1);

  // Back from a screen above: the title again.
  act(() => void nav.push('Other'));
  act(() => jest.runOnlyPendingTimers());
  moves();
  act(() => nav.pop());
  act(() => jest.runOnlyPendingTimers());
  expect(moves()).toBe(1);
});
