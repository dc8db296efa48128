/*
 * Opens the report page over Home with `showReport` and `addPhotoReport` replaced by spies, and
 * checks what it draws, how it closes when a load fails and how "Tambah" takes a photo from the
 * gallery through the crop to the upload and the reload. Each test sets the answer of `showReport`
 * before `open`, because the page loads as soon as it is mounted. Where the order of events
 * matters, answers are held back with `deferred` and released at a chosen moment. `beforeEach`
 * renews the shared `holders`, `reports` and `addPhoto`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReportModel, ReportPhotoModel, ReportShowModel } from '../../../config/model/report';
import { Holders } from '../../../config/provider/holders';
import type { ReportProvider } from '../../../config/provider/report';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { CROP_WITH_PRESETS } from '../../../custom/photo_routine';
import { pressBack } from '../../../testing/nav_stack';
import { pickPicture } from '../../../platform/picker';
import { cropParams, CropPhoto, deferred, Home, openScreen, pickAndCrop, settle } from '../../../testing/witness_kit';
import { ViewReport } from './view_report';

// Spies in place of the two dialogs: `errorDialog` is expected for a failed load, `warningDialog`
// for a refused upload.
jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));
// By default the gallery is left without a choice, so a press on "Tambah" ends there unless a test
// queues a picture.
jest.mock('../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
jest.mock('../../../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));

let holders: Holders;
let reports: ReportProvider;
let addPhoto: jest.SpyInstance<Promise<number>, [number, number, string]>;

/**
 * Ids and file names count from 1, so the file name tells the place in the list: index 1 is
 * "2.png".
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new ReportPhotoModel({ id: i + 1, photo: `https://media.test/${i + 1}.png` }));
/**
 * The default problem applies only when the argument is left out. An explicit null is kept, which
 * is how a report without a problem record is made.
 */
const shown = (
  n: number,
  problem: ReportModel | null = new ReportModel({
    id: 1,
    title: 'Kotak suara',
    description: 'Terlambat',
    createdAt: '2027-02-14T00:50:00.000000Z',
  }),
) => new ReportShowModel(problem, photos(n));

async function open() {
  await openScreen(holders, { ViewReport }, 'ViewReport', { tpsId: 101, reportId: 1 });
}

/**
 * Reads a cell as the user sees it. `getByTestId` throws when the cell is missing, so '' means a
 * cell that is there but empty.
 */
const cellText = (i: number) => {
  const cell = screen.getByTestId(`report-cell-${i}`);
  if (screen.queryAllByText('Tambah').some((t) => isInside(t, cell))) return 'Tambah';
  const photo = screen.queryByTestId(`report-cell-photo-${i}`);
  return photo ? 'photo' : '';
};
/**
 * Climbs from the node through its parents and compares by identity, so a "Tambah" in another cell
 * does not count.
 */
function isInside(node: { parent: unknown } | null, outer: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null)
    if (n === outer) return true;
  return false;
}

beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  reports = holders.get('ReportProvider');
  addPhoto = jest.spyOn(reports, 'addPhotoReport').mockResolvedValue(200);
});

describe('showing', () => {
  test('the band, the photos and the texts of a report with two photos', async () => {
    jest.spyOn(reports, 'showReport').mockResolvedValue(shown(2));
    await open();
    // 14 February 2027 is a Sunday, "Minggu". The ": " belongs to the value, not to the label
    // beside it.
    expect(screen.getByTestId('report-created').props.children).toBe(': Minggu, 14 Februari 2027');
    expect(screen.getByText(': Terkirim')).toBeTruthy();
    // The first of the two photos is the large one, so just the second takes a cell and "Tambah"
    // comes right after it.
    expect([0, 1, 2, 3].map(cellText)).toEqual(['photo', 'Tambah', '', '']);
    expect(screen.getByText('Kotak suara')).toBeTruthy();
    // Cell 0 stands for index 1 of the photos, so the viewer has to open "2.png" and not the first
    // photo.
    fireEvent.press(screen.getByTestId('report-cell-0'));
    await settle();
    expect(screen.getByText(/^PhotoViewer /).props.children).toBe(
      'PhotoViewer {"image":"https://media.test/2.png","sourceKind":1}',
    );
  });

  test('no photos: a frame without a tap and "Tambah" first; no problem record: empty texts and ": " alone', async () => {
    jest.spyOn(reports, 'showReport').mockResolvedValue(shown(0, null));
    await open();
    expect(screen.getByTestId('report-photo-none')).toBeTruthy();
    // nothing is coming: the no-picture picture, never the loading one
    expect(screen.getByTestId('report-photo-none-picture').props.source).toBe(
      require('../../../../lib/asset/image/no_img.jpg'),
    );
    expect([0, 1, 2, 3].map(cellText)).toEqual(['Tambah', '', '', '']);
    expect(screen.getByTestId('report-created').props.children).toBe(': ');
    expect(screen.getByTestId('report-title-text').props.children).toBe('');
  });

  // Null comes back as a code with the page's own prefix; a rejection is handed to the dialog as
  // the error itself.
  test.each([
    ['an answer without a report', async () => null, 'CET_VR_SR_SC_null'],
    [
      'a failed load',
      async () => Promise.reject(new TypeError('Network request failed')),
      new TypeError('Network request failed'),
    ],
  ])('%s closes the page, then shows the error dialog', async (_name, answer, detail) => {
    jest.spyOn(reports, 'showReport').mockImplementation(answer as () => Promise<ReportShowModel | null>);
    await open();
    // Back at Home alone: the page is gone and the dialog appears over what was beneath it.
    expect(Home.nav().depth()).toBe(1);
    expect(errorDialog).toHaveBeenCalledWith(detail, expect.anything());
  });

  test('an answer that arrives after the page was closed is dropped', async () => {
    const answer = deferred<ReportShowModel | null>();
    jest.spyOn(reports, 'showReport').mockReturnValue(answer.promise);
    await open();
    // The page is closed while its load is still pending. The late null would otherwise close a
    // page and raise the error dialog, so the silent spy proves that the answer was dropped.
    act(() => Home.nav().pop());
    await settle();
    await act(async () => answer.resolve(null));
    await settle();
    expect(errorDialog).not.toHaveBeenCalled();
  });
});

describe('adding a photo', () => {
  test('"Tambah" picks from the gallery only, crops with the presets and puts the crop; the reload shows it', async () => {
    // Answers the first load only. The second one gets `reload`, queued below before "Tambah" is
    // pressed.
    const load = jest.spyOn(reports, 'showReport').mockResolvedValueOnce(shown(2));
    await open();
    // Held open so that the screen can be examined between the finished upload and the new report.
    const reload = deferred<ReportShowModel | null>();
    load.mockReturnValueOnce(reload.promise);
    jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: null, height: null });
    fireEvent.press(screen.getByText('Tambah'));
    await settle();
    expect(pickPicture).toHaveBeenCalledWith({ source: 'gallery', quality: 40, preferRearCamera: true });
    // The presets are compared as plain JSON data, in which entries that are undefined drop out.
    expect(cropParams()).toEqual({
      sourceUri: 'file:///picked.jpg',
      settings: JSON.parse(JSON.stringify(CROP_WITH_PRESETS)),
    });
    act(() => CropPhoto.nav().pop({ uri: 'file:///cut.jpg', width: 1, height: 1 }));
    await settle();
    expect(addPhoto).toHaveBeenCalledWith(101, 1, 'b64(file:///cut.jpg)');
    // The progress is already gone although `reload` has not answered: closing it does not wait
    // for the new report.
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    // The report stays on screen until the reload answers: no placeholder in between.
    expect(screen.queryByTestId('report-shimmer')).toBeNull();
    // With the third photo the cells move on by one: two photos, "Tambah", then one empty place.
    await act(async () => reload.resolve(shown(3)));
    await settle();
    expect([0, 1, 2, 3].map(cellText)).toEqual(['photo', 'photo', 'Tambah', '']);
  });

  test('"Tambah" opens nothing while an add is picked or sent (its progress closed with back); afterwards it picks again', async () => {
    jest.spyOn(reports, 'showReport').mockResolvedValue(shown(1));
    await open();
    // The upload and the pick are both held open, so the test can press "Tambah" in the middle of
    // each.
    const upload = deferred<number>();
    addPhoto.mockReturnValueOnce(upload.promise);
    const pick = deferred<{ uri: string; width: null; height: null } | null>();
    jest.mocked(pickPicture).mockReturnValueOnce(pick.promise);
    // A double tap: the picker opens once.
    fireEvent.press(screen.getByText('Tambah'));
    // Falls while the first pick is still unanswered, and must not open the picker again.
    fireEvent.press(screen.getByText('Tambah'));
    await act(async () => pick.resolve({ uri: 'file:///picked.jpg', width: null, height: null }));
    await settle();
    act(() => CropPhoto.nav().pop({ uri: 'file:///cut.jpg', width: 1, height: 1 }));
    await settle();
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    // Back takes away the progress alone; the upload behind it is still running.
    pressBack();
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    // The page looks idle now, but the pending upload must still block a new pick. The count of 1
    // below includes the earlier double tap.
    fireEvent.press(screen.getByText('Tambah'));
    await settle();
    expect(pickPicture).toHaveBeenCalledTimes(1);
    expect(cropParams()).toBeNull();

    // With the answer the add is over, and the next press reaches the picker. That pick gets the
    // default null, so the number of uploads stays at 1.
    await act(async () => upload.resolve(200));
    await settle();
    fireEvent.press(screen.getByText('Tambah'));
    await settle();
    expect(pickPicture).toHaveBeenCalledTimes(2);
    expect(addPhoto).toHaveBeenCalledTimes(1);
  });

  // The two ways to stop before the upload: no picture at all, or a picture whose crop screen
  // closes without a result.
  test.each([
    ['a pick giving nothing', false],
    ['a cancelled crop', true],
  ])('%s sends nothing', async (_name, picked) => {
    jest.spyOn(reports, 'showReport').mockResolvedValue(shown(1));
    await open();
    if (!picked) {
      fireEvent.press(screen.getByText('Tambah'));
      await settle();
      expect(cropParams()).toBeNull();
    } else {
      // With one photo "Tambah" sits in cell 0. The undefined crop is what a cancelled crop screen
      // returns.
      await pickAndCrop('report-cell-0', 'file:///p.jpg', undefined);
    }
    expect(addPhoto).not.toHaveBeenCalled();
    expect(Home.nav().depth()).toBe(2);
  });

  test('an add answered 500 shows "CET_VR_APR_SC_500" with "Oke" and keeps the report', async () => {
    addPhoto.mockResolvedValue(500);
    const load = jest.spyOn(reports, 'showReport').mockResolvedValue(shown(2));
    await open();
    // With two photos cell 0 holds the second one, so "Tambah" is cell 1.
    await pickAndCrop('report-cell-1', 'file:///p.jpg', 'file:///c.jpg');
    expect(warningDialog).toHaveBeenCalledWith('CET_VR_APR_SC_500', expect.anything());
    // Just the load from opening the page: a refused upload changes nothing, so there is no
    // reload.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report-view')).toBeTruthy();
  });
});
