/*
 * Drives the report form with the picker, the file reader and the dialogs mocked and `postReport`
 * spied on, so what is under test runs from picking a picture to the model that is sent. A test
 * opens the form over Home with `open`, types with `fill` and presses the button with `send`, then
 * looks at the spy, the route depth and the value the route closed with. `beforeEach` renews
 * `holders` and `postReport`, while `result` is set by `open` and has a meaning only after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { writeJson } from '../../../config/model/json';
import type { ReportModel } from '../../../config/model/report';
import { Holders } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { pressBack } from '../../../testing/nav_stack';
import {
  bystander,
  buttonColour,
  CropPhoto,
  Home,
  openScreen,
  pickAndCrop,
  settle,
} from '../../../testing/witness_kit';
import { SendReport } from './send_report';

// The rest of the module stays real; just the two dialogs become spies, so a test can read the
// code they were given.
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));
// Null stands for nothing picked and nothing left over. A test that needs a picture queues one for
// a single call.
jest.mock('../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
// The fake encoding carries the address of the file, so the sent photo tells which file was read.
jest.mock('../../../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));

const BLUE = '#23B6E7';
const GREY = 'rgba(0,0,0,0.26)';

let holders: Holders;
let postReport: jest.SpyInstance<Promise<number>, [number, ReportModel]>;
let result: Promise<unknown>;

async function open() {
  ({ result } = await openScreen(holders, { SendReport }, 'SendReport', { bystander: bystander(101) }));
}

async function fill(title: string, description: string) {
  fireEvent.changeText(screen.getByTestId('report-title'), title);
  fireEvent.changeText(screen.getByTestId('report-description'), description);
  await settle();
}

async function send() {
  fireEvent.press(screen.getByText('Kirim Laporan'));
  await settle();
}

/**
 * 1 is Home alone, 2 has the form on top, 3 has the crop screen over the form.
 */
const depth = () => Home.nav().depth();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the null defaults of the mocks
  // survive from test to test.
  jest.clearAllMocks();
  holders = new Holders();
  postReport = jest.spyOn(holders.get('ReportProvider'), 'postReport').mockResolvedValue(200);
});

describe('a complete report', () => {
  // Two pictures states times three titles times three texts give 18 rows, of which 4 are
  // complete: a picture with " " or a word in both fields.
  const rows: [boolean, string, string][] = [];
  for (const picture of [false, true])
    for (const title of ['', ' ', 'Antre']) for (const text of ['', ' ', 'Panjang']) rows.push([picture, title, text]);

  test.each(rows)('picture %p, title %p, description %p', async (picture, title, description) => {
    await open();
    if (picture) await pickAndCrop('photo-box-camera', 'file:///p.jpg', 'file:///c.jpg');
    await fill(title, description);
    // Written out here instead of calling `reportComplete`, so a change to that rule makes the
    // rows fail.
    const complete = picture && title !== '' && description !== '';
    expect(buttonColour('Kirim Laporan')).toBe(complete ? BLUE : GREY);
    // Pressed even when grey, since the form itself has to refuse an incomplete report.
    await send();
    if (!complete) {
      expect(postReport).not.toHaveBeenCalled();
      return;
    }
    expect(postReport).toHaveBeenCalledTimes(1);
    const [tpsId, report] = postReport.mock.calls[0];
    expect(tpsId).toBe(101);
    // Sent as typed: nothing is trimmed.
    expect(writeJson(report.toJson())).toBe(
      `{"title":${JSON.stringify(title)},"description":${JSON.stringify(description)},"photo":"b64(file:///c.jpg)","created_at":null}`,
    );
    // The route closes with this value after a send; leaving with back gives undefined instead.
    expect(await result).toBe('sended');
    expect(depth()).toBe(1);
  });
});

describe('failures and leaving', () => {
  test('a 422 shows "CET_SR_PR_SC_422" with "Oke"; the photo and the texts stay', async () => {
    postReport.mockResolvedValue(422);
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///c.jpg');
    // The single space as title counts as filled in, so this report does go out and gets the 422.
    await fill(' ', 'Kotak suara rusak');
    await send();
    expect(warningDialog).toHaveBeenCalledWith('CET_SR_PR_SC_422', expect.anything());
    // Still 2: the failed send closed its progress but not the form.
    expect(depth()).toBe(2);
    expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: 'file:///c.jpg' });
    expect(screen.getByTestId('report-title').props.value).toBe(' ');
    expect(screen.getByTestId('report-description').props.value).toBe('Kotak suara rusak');
  });

  // An empty title leaves the form untouched, so back needs no question; one typed field is enough
  // to ask.
  test.each([
    ['untouched: closes at once', '', false],
    ['only a title typed: asks "Keluar Halaman" first', 'Antre', true],
  ])('back, %s', async (_name, title, asks) => {
    await open();
    await fill(title, '');
    pressBack();
    await settle();
    expect(screen.queryByText('Keluar Halaman') !== null).toBe(asks);
    if (asks) {
      fireEvent.press(screen.getByText('Keluar'));
      await settle();
    }
    expect(await result).toBeUndefined();
    expect(depth()).toBe(1);
  });
});

test('a photo taken while Android destroyed the app comes back: the screen opens with it on the crop screen', async () => {
  const { takePendingPicture } = jest.requireMock('../../../platform/picker');
  // Queued for one call, so a second request for a pending picture would get null.
  takePendingPicture.mockResolvedValueOnce({ uri: 'file:///left.jpg', width: 640, height: 480 });
  await open();
  await settle();
  expect(CropPhoto.nav().depth()).toBe(3);
  act(() => CropPhoto.nav().pop({ uri: 'file:///left-cropped.jpg', width: 10, height: 10 }));
  await settle();
  await fill('Antre', 'Panjang');
  await send();
  expect(writeJson(postReport.mock.calls[0][1].toJson())).toContain('"photo":"b64(file:///left-cropped.jpg)"');
  // The renders caused by cropping, typing and sending must not ask for the pending picture again.
  expect(takePendingPicture).toHaveBeenCalledTimes(1);
});
