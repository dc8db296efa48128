/*
 * Checks the dialog card in two ways: rendered alone for its layout, and opened through the
 * navigation for what its buttons and a screen reader do. The second way needs a screen below, so
 * a one-screen stack is rendered first and the dialog is shown over it. The platform's focus
 * functions are mocked, and the tests read the order of taking and giving back the focus from
 * their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { nav } from '../navigation/nav';
import { probeScreen, renderStack } from '../testing/nav_stack';
import { LumDialog } from './lum_dialog';

// `rememberFocus` returns a function, as its caller gets back something to call when the focus
// should return.
jest.mock('../platform/reader_focus', () => ({
  moveReaderFocus: jest.fn(),
  setOutOfReach: jest.fn(),
  rememberFocus: jest.fn(() => () => {}),
}));

// Clears recorded calls but keeps implementations, so the mocks above go on working in each test.
beforeEach(() => jest.clearAllMocks());

/**
 * Styles may be nested arrays; flattening lets a test read one final value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('buttons', () => {
  test('with only the confirm label: one centred button and no divider', () => {
    render(<LumDialog title={null} content={<Text>isi</Text>} confirmText="Oke" onConfirm={() => {}} />);
    // queryBy gives null for a missing element, where getBy would throw before the expectation
    // ran.
    expect(screen.queryByTestId('lum-dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('lum-dialog-divider')).toBeNull();
    expect(screen.getByTestId('lum-dialog-confirm')).toBeTruthy();
    expect(flat('lum-dialog-buttons').justifyContent).toBe('center');
  });

  test('with both labels: spread evenly with a thin divider between them', () => {
    render(<LumDialog title="Konfirmasi" content={<Text>isi</Text>} cancelText="Batal" confirmText="Hapus" />);
    expect(flat('lum-dialog-buttons').justifyContent).toBe('space-evenly');
    expect(flat('lum-dialog-divider')).toMatchObject({ width: 0.5, height: 24 });
  });

  test.each([
    ['a title', 'Konfirmasi', 'lum-dialog-title'],
    ['no title', null, 'lum-dialog-content'],
  ])('with %s the dialog starts with %s', (_, title, first) => {
    render(<LumDialog title={title} content={<Text>isi</Text>} confirmText="Oke" />);
    const card = screen.getByTestId('lum-dialog');
    // The order is read from the card's first child, so a title that is null must leave no empty
    // element ahead of the content.
    expect((card.children[0] as { props: { testID?: string } }).props.testID).toBe(first);
  });
});

describe('shown as a dialog', () => {
  const Home = probeScreen('Home');

  // Shows the dialog over Home and returns its handle, through which the tests ask whether it is
  // still open. `handle` is filled inside `act`, which runs the callback before returning; the `!`
  // tells TypeScript so.
  function open(onConfirm: () => void) {
    renderStack({ Home }, 'Home');
    let handle!: ReturnType<typeof nav.showDialog>;
    act(() => {
      handle = nav.showDialog(
        () => (
          <LumDialog
            title="Konfirmasi"
            content={<Text>Apakah kamu yakin?</Text>}
            cancelText="Batal"
            confirmText="Hapus"
            onConfirm={onConfirm}
          />
        ),
        { dismissible: true },
      );
    });
    return handle;
  }

  test('the left button closes the dialog and does nothing else', () => {
    const onConfirm = jest.fn();
    const handle = open(onConfirm);
    fireEvent.press(screen.getByText('Batal'));
    expect(handle.isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // Depth 1 means Home is still there: the button closed the dialog and not the screen below it.
    expect(nav.depth()).toBe(1);
  });

  test('the right button runs onConfirm and the dialog stays unless it closes itself', () => {
    const onConfirm = jest.fn();
    const handle = open(onConfirm);
    fireEvent.press(screen.getByText('Hapus'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming does not close by itself, so a caller's onConfirm has to close the dialog when it
    // should go.
    expect(handle.isOpen()).toBe(true);
  });
});

describe('for a screen reader', () => {
  const Home = probeScreen('Home');

  test.each([
    ['its title', { title: 'Konfirmasi' }, 'Konfirmasi'],
    ['its label when it has no title', { title: null, label: 'Golongan Darah' }, 'Golongan Darah'],
  ])(
    'the dialog is named by %s, takes the focus, hides the screen below, and gives the focus back',
    (_, naming, name) => {
      // Gives the same mocked module the dialog code uses, so calls made there are seen here.
      const focus = jest.requireMock<typeof import('../platform/reader_focus')>('../platform/reader_focus');
      const giveBack = jest.fn();
      // Set before the dialog opens, so that the focus remembered at opening comes back through
      // this spy.
      jest.mocked(focus.rememberFocus).mockReturnValue(giveBack);
      renderStack({ Home }, 'Home');
      expect(screen.getByText('Home {}')).toBeTruthy();

      let handle!: ReturnType<typeof nav.showDialog>;
      act(() => {
        handle = nav.showDialog(() => <LumDialog {...naming} content={<Text>isi</Text>} confirmText="Oke" />, {
          dismissible: true,
        });
      });
      // The frame holds the buttons, so it is no single reader element: its props carry the role.
      const frame = screen.getByTestId('dialog-frame');
      expect(frame.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': name });
      expect(jest.mocked(focus.moveReaderFocus)).toHaveBeenCalledTimes(1);
      // Being called is not enough: the focus must be handed an actual element, not an empty ref.
      expect(jest.mocked(focus.moveReaderFocus).mock.calls[0][0]).not.toBeNull();
      // Drawn, but out of the reader's reach.
      expect(screen.queryByText('Home {}')).toBeNull();
      // Including hidden elements finds Home again, which proves it is still mounted and only
      // hidden from the reader.
      expect(screen.getByText('Home {}', { includeHiddenElements: true })).toBeTruthy();
      expect(giveBack).not.toHaveBeenCalled();

      // Closing through the handle must undo both effects: Home can be found by the plain query
      // again, and the focus is given back exactly once.
      act(() => handle.close());
      expect(screen.queryByTestId('dialog-frame')).toBeNull();
      expect(screen.getByText('Home {}')).toBeTruthy();
      expect(giveBack).toHaveBeenCalledTimes(1);
    },
  );
});
