/*
 * Drives the report page inside a navigation stack, with the real report holder and a replaced
 * list request. Each test sets the request's answer first, then opens the page, because the page
 * loads as it mounts. The form and the single report are probe screens, which lets a test read the
 * parameters they were pushed with and pop them with a chosen result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Photo, ReportModel } from '../../../config/model/report';
import { Holders } from '../../../config/provider/holders';
import type { ReportProvider } from '../../../config/provider/report';
import { errorDialog } from '../../../config/service/error_dialog';
import { probeScreen } from '../../../testing/nav_stack';
import { bystander, deferred, Home, openScreen, settle } from '../../../testing/witness_kit';
import { MainReport } from './main_report';

// The rest of the module stays real; the two dialogs become bare mocks, so a failed load can be
// checked by the call it makes.
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));

const SendReport = probeScreen('SendReport');
const ViewReport = probeScreen('ViewReport');

let holders: Holders;
let reports: ReportProvider;

/**
 * Passing null leaves the report without a photo; leaving the argument out gives it an address
 * built from its id.
 */
const report = (id: number, photo: string | null = `https://media.test/${id}.png`) =>
  new ReportModel({
    id,
    title: `Masalah ${id}`,
    description: 'Isi',
    photo: photo === null ? null : new Photo(photo),
    createdAt: '2027-02-14T02:05:00.000000Z',
  });

/** The answer of the list request; the real holder keeps a list (and its station). */
function answer(run: () => Promise<ReportModel[] | null>) {
  // getReport is spied on without a replacement, so its real code still runs and stores the answer
  // while the calls are counted.
  const requests = reports as unknown as { loadReports: (tpsId: number) => Promise<ReportModel[] | null> };
  jest.spyOn(requests, 'loadReports').mockImplementation(run);
  return jest.spyOn(reports, 'getReport');
}

async function open(tpsId = 101) {
  await openScreen(holders, { MainReport, SendReport, ViewReport }, 'MainReport', { bystander: bystander(tpsId) });
}

/** The bar's button (the page title reads the same). */
const newReportButton = () => screen.getAllByText('Laporkan Masalah').at(-1)!;

/**
 * The pattern is anchored to digits at the end, and the result keeps screen order, so one
 * comparison checks both which cards exist and their sequence.
 */
const cards = () => screen.queryAllByTestId(/^report-card-\d+$/).map((c) => c.props.testID);

// clearAllMocks drops recorded calls but keeps implementations; the new Holders is what gives each
// test a report holder without the previous test's list.
beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  reports = holders.get('ReportProvider');
});

// The ids run 3, 2, 1 so that sorting them upwards would fail the test.
test("cards in the server's order with their dates; a report without a photo has the loading thumbnail", async () => {
  answer(async () => [report(3, null), report(2), report(1)]);
  await open();
  expect(cards()).toEqual(['report-card-3', 'report-card-2', 'report-card-1']);
  expect(screen.getByTestId('report-date-3').props.children).toBe('Minggu, 14 Februari 2027');
  expect(screen.getByTestId('report-thumb-loading-3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-card-2'));
  await settle();
  expect(screen.getByText(/^ViewReport /).props.children).toBe('ViewReport {"tpsId":101,"reportId":2}');
});

// Both openings share one Holders, so station 101's list is still there when station 102 opens.
// The null answer ends the load without an exception, which is why the empty view is expected and
// not the placeholders.
test('a list kept for station 101 is not shown on station 102 whose request answered 500', async () => {
  answer(async () => [report(1)]);
  await open(101);
  expect(cards()).toHaveLength(1);
  screen.unmount();
  answer(async () => null);
  await open(102);
  expect(screen.getByTestId('report-empty')).toBeTruthy();
  expect(cards()).toEqual([]);
});

// The first pop carries no result, so the count stays at the one load made on mounting. The second
// pops with "sended", the value the page compares with.
test('"sended" reloads behind six placeholders and confirms; leaving the form does neither', async () => {
  const load = answer(async () => [report(1)]);
  await open();
  fireEvent.press(newReportButton());
  await settle();
  act(() => SendReport.nav().pop());
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Laporan berhasil dikirm!')).toBeNull();

  // Held open on purpose: the placeholders can only be observed while the reload has not yet
  // answered.
  const reload = deferred<ReportModel[] | null>();
  answer(() => reload.promise);
  fireEvent.press(newReportButton());
  await settle();
  act(() => SendReport.nav().pop('sended'));
  await settle();
  expect(screen.getByText('Laporan berhasil dikirm!')).toBeTruthy();
  expect(screen.getByTestId('report-shimmer-list').props.children).toHaveLength(6);
  await act(async () => reload.resolve([report(4), report(1)]));
  await settle();
  expect(cards()).toEqual(['report-card-4', 'report-card-1']);
  // Home and the report page remain, so the form has left the stack.
  expect(Home.nav().depth()).toBe(2);
});

// The load returns early on a failure without marking the list as loaded, hence placeholders and
// not "no data".
test('a failed load shows the error dialog with the failure; the placeholders stay', async () => {
  answer(async () => Promise.reject(new TypeError('Network request failed')));
  await open();
  expect(errorDialog).toHaveBeenCalledWith(new TypeError('Network request failed'), expect.anything());
  expect(screen.getByTestId('report-shimmer-list')).toBeTruthy();
});

// Starting from 0, the move to 120 counts as down and the move to 60 as up. The bar returns
// although the list is still 60 away from its top.
test('scrolling down hides the bar and its space, scrolling up brings them back', async () => {
  answer(async () => [report(1), report(2)]);
  await open();
  const scroll = screen.getByTestId('report-scroll');
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
  await settle();
  expect(screen.queryByTestId('report-button-bar')).toBeNull();
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 60 } } });
  await settle();
  expect(screen.getByTestId('report-button-bar')).toBeTruthy();
});

// With an inset of 48 the bar's bottom padding is 16 + 48 = 64 and the space in the list 82 + 48 =
// 130; without one they are 16 and 82.
test.each([
  ['the web (no inset)', 0],
  ['a phone drawn edge to edge', 48],
])('on %s the bar ends above the bottom inset, and the list can scroll past it', async (_where, inset) => {
  const insets = jest.mocked(useSafeAreaInsets);
  // Kept for the finally block: mockReturnValue outlives clearAllMocks, so the inset would
  // otherwise leak into later tests, even when an expectation here throws.
  const usual = insets.getMockImplementation();
  insets.mockReturnValue({ top: 24, bottom: inset, left: 0, right: 0 });
  try {
    answer(async () => [report(1)]);
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('report-button-bar').props.style)).toMatchObject({
      paddingBottom: 16 + inset,
    });
    const scroll = screen.getByTestId('report-scroll');
    // The space has no testID, so it is found by its height. One view can match as both component
    // and host node, so the check asks for at least one match, not an exact number.
    const space = scroll.findAll(
      (node: { props: { style?: unknown } }) =>
        (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.height === 82 + inset,
    );
    expect(space.length).toBeGreaterThan(0);
  } finally {
    insets.mockImplementation(usual ?? (() => ({ top: 0, bottom: 0, left: 0, right: 0 })));
  }
});
