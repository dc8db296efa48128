/*
 * Mounts the tally form in a navigator above a probe screen, with the server call and the
 * candidate load stubbed, and checks how it opens and closes. Each test puts a user record in
 * place if it needs one, then calls open(), which stubs the server's answer, pushes the form and
 * waits for its loading to end. The holders, the preferences and the in-memory secure store are
 * shared with the form, so they are emptied or rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C1FormModel } from '../../../config/model/form';
import type { HomeModel } from '../../../config/model/home';
import { HolderLayer, Holders } from '../../../config/provider/holders';
import { config, resetConfigValues } from '../../../config/service/config_values';
import { errorDialog } from '../../../config/service/error_dialog';
import { secureEntries } from '../../../testing/memory_secure_store';
import { NavRoot } from '../../../navigation/navigator';
import { pressBack, probeScreen } from '../../../testing/nav_stack';
import { prefs } from '../../../platform/preferences';
import { C1Form } from './c1_form';

// The form and this test get the same in-memory module, so entries set through secureEntries are
// what the form would read.
jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../testing/memory_secure_store'));
// The two dialogs become mocks so that a test can check none was shown; the module's other exports
// stay real.
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));

const Home = probeScreen('Home');
const STATION = {
  tpsId: 101,
  tpsNumber: 7,
  district: 'Menteng',
  province: 'DKI Jakarta',
  village: 'Gondangdia',
  regencie: 'Kota Jakarta Pusat',
};

/**
 * Eight zero-delay timer turns let chained promises and the renders they cause finish inside act.
 * The count is fixed, so an opening with more timer turns would need a higher one.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let holders: Holders;

beforeEach(async () => {
  // Drops the calls recorded by earlier tests; without it "errorDialog not called" could fail on
  // another test's call.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetConfigValues();
  config.encryptionC1Key = 'c1';
  secureEntries.clear();
  await prefs.clear();
  holders = new Holders();
  jest.spyOn(holders.get('CandidateProvider'), 'getCandidate').mockResolvedValue([]);
});

/** The home data's user record: the owner of what the form stores. */
function signedInAs(userId: number) {
  holders.get('HomeProvider').homeModel = { homeUserDataModel: { id: userId } } as unknown as HomeModel;
}

/**
 * The stub has to be in place before the push, because the form asks for its data once, when it
 * mounts.
 */
async function open(form: C1FormModel | null, formView = 0) {
  jest.spyOn(holders.get('FormProvider'), 'getC1Form').mockResolvedValue(form);
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, C1Form }} />
    </HolderLayer>,
  );
  await settle();
  let result!: Promise<unknown>;
  act(() => {
    // The push's promise settles when the form leaves, so it is kept and not awaited here.
    result = Home.nav().push('C1Form', { bystander: STATION, formView });
  });
  // Checked before settling, while the opening is still running.
  expect(screen.getByTestId('c1-loading')).toBeTruthy();
  await settle();
  // Wrapped: an async function would wait for the route to leave.
  return { result };
}

test('a sent form opens from the server: the header, the line, the filled boxes, "Simpan" still grey', async () => {
  // The user record must come before open(): the form fixes its owner on its first render.
  signedInAs(1);
  await open(new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 120, c4B: 216 }));
  expect(screen.queryByTestId('c1-loading')).toBeNull();
  expect(screen.getByTestId('c1-header-TPS').props.children).toBe('7');
  expect(screen.getByTestId('c1-header-Kelurahan').props.children).toBe('Gondangdia');
  expect(screen.getByTestId('c1-status').props.children).toBe('Terkirim');
  // The boxes of a section are not rendered until its tile is pressed.
  expect(screen.queryByTestId('c1-box-c1a1l')).toBeNull();
  fireEvent.press(screen.getByTestId('c1-tile-2'));
  fireEvent.press(screen.getByTestId('c1-tile-5'));
  expect(screen.getByTestId('c1-box-c1a1l').props.value).toBe('120');
  expect(screen.getByTestId('c1-box-c4bj').props.value).toBe('216');
  // A field absent from the record shows as empty, not as "0", and stays editable.
  expect(screen.getByTestId('c1-box-c1a1p').props.value).toBe('');
  expect(screen.getByTestId('c1-box-c1a1p').props.editable).toBe(true);
  expect(StyleSheet.flatten(screen.getByText('Simpan').props.style).color).toBe('rgba(0,0,0,0.38)');
  expect(errorDialog).not.toHaveBeenCalled();
  // The owner mark is the user id and the station id: user 1 at station 101 gives "1/101".
  expect([await prefs.getString('submitStatus'), await prefs.getString('submitStatusOwner')]).toEqual([
    'submitted',
    '1/101',
  ]);
});

test('without a user record a sent form still opens from the server, and nothing is stored', async () => {
  // A stored copy with 5 is planted, so the 120 expected below can only have come from the
  // server's record.
  secureEntries.set('c1', '{"c1A1L":5}');
  secureEntries.set('c1.owner', '1/101');
  await open(new C1FormModel({ status: 1, statusArchive: 0, c1A1L: 120 }));
  expect(screen.getByTestId('c1-status').props.children).toBe('Terkirim');
  fireEvent.press(screen.getByTestId('c1-tile-2'));
  expect(screen.getByTestId('c1-box-c1a1l').props.value).toBe('120');
  expect(await prefs.getString('submitStatus')).toBeNull();
});

test('a preview asks for no form and shows read-only, unfocusable boxes', async () => {
  await open(null, 1);
  // The null given to open() is never used: with formView 1 the form does not call getC1Form.
  expect(holders.get('FormProvider').getC1Form).not.toHaveBeenCalled();
  expect(screen.getByTestId('c1-status').props.children).toBe('Pratinjau');
  fireEvent.press(screen.getByTestId('c1-tile-3'));
  const box = screen.getByTestId('c1-box-c21l');
  expect([box.props.editable, box.props.focusable]).toEqual([false, false]);
});

test('the back key closes the form with no result', async () => {
  const { result } = await open(new C1FormModel({ status: 0, statusArchive: 0 }));
  pressBack();
  await settle();
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByTestId('c1-form')).toBeNull();
});
