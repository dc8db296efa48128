/*
 * Opens the feedback page above a probe home and checks what reaches `postFeedback`, the warning
 * dialog and the page's result. The picker, the file reader and the dialog are mocks, and the post
 * is a spy on the holders' own provider, so a test sets its answers before pressing. The helpers
 * run in order: open the page, pick and crop or type, then send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FeedbackModel } from '../../../../config/model/feedback';
import { writeJson } from '../../../../config/model/json';
import { HolderLayer, Holders } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { NavRoot } from '../../../../navigation/navigator';
import { probeScreen } from '../../../../testing/nav_stack';
import { readFileBase64 } from '../../../../platform/file_base64';
import { pickPicture } from '../../../../platform/picker';
import { MainFeedBack } from './main_feedback';

jest.mock('../../../../config/service/error_dialog', () => ({ warningDialog: jest.fn() }));
// By default the gallery gives null, as when the user backs out; a test that wants a picture
// queues one answer.
jest.mock('../../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
// The fake encoding wraps the address it was given, so the sent body shows which file was read,
// the cropped or the picked one.
jest.mock('../../../../platform/file_base64', () => ({
  readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`),
}));

const Home = probeScreen('Home');
const CropPhoto = probeScreen('CropPhoto');

let holders: Holders;
let postFeedback: jest.SpyInstance<Promise<number>, [FeedbackModel]>;
/**
 * Settles when the page closes, with the value it closed with. `openFeedback` must not await it,
 * or it would hang while the page is open.
 */
let result: Promise<unknown>;

/**
 * Six timer turns inside `act` let chained promises, such as encode, then post, run on and
 * re-render before the next check.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openFeedback() {
  render(
    <HolderLayer holders={holders}>
      <NavRoot initial="Home" routes={{ Home, MainFeedBack, CropPhoto }} />
    </HolderLayer>,
  );
  await settle();
  act(() => {
    result = Home.nav().push('MainFeedBack');
  });
  await settle();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('feedback-text'), text);
  await settle();
}

async function send() {
  fireEvent.press(screen.getByText('Kirim Masukan'));
  await settle();
}

/**
 * Queues the picked file before the press, since the press starts the pick. Popping CropPhoto with
 * no value stands for a cancelled crop.
 */
async function pickAndCrop(picked: string, cropped: string | undefined) {
  jest.mocked(pickPicture).mockResolvedValueOnce({ uri: picked, width: null, height: null });
  fireEvent.press(screen.getByTestId('feedback-gallery'));
  await settle();
  expect(screen.getByText(/^CropPhoto /)).toBeTruthy();
  act(() => CropPhoto.nav().pop(cropped === undefined ? undefined : { uri: cropped, width: 10, height: 10 }));
  await settle();
}

/**
 * Reads the first post of the test as JSON text, so key order and nulls are compared too.
 */
const sentBody = () => writeJson(postFeedback.mock.calls[0][0].toJson());
const depth = () => Home.nav().depth();

// Clearing drops recorded calls but keeps the mocks' default answers. The spy has to go on the new
// `holders`, since the page takes its provider from there.
beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  postFeedback = jest.spyOn(holders.get('FeedbackProvider'), 'postFeedback').mockResolvedValue(200);
});

describe('sending', () => {
  test('a text without a photo is posted as typed; 200 closes the page with "sended"', async () => {
    await openFeedback();
    await type('x');
    await send();
    expect(sentBody()).toBe('{"image":null,"content":"x","from":4}');
    expect(await result).toBe('sended');
    expect(depth()).toBe(1);
  });

  // The send compares with '' and does not trim: '' returns before any post, while three spaces go
  // out as content.
  test.each([
    ['empty: nothing is sent, nothing shown', '', 0],
    ['spaces: sent as typed', '   ', 1],
  ])('%s', async (_name, text, posts) => {
    await openFeedback();
    await type(text);
    await send();
    expect(postFeedback).toHaveBeenCalledTimes(posts);
    if (posts) expect(sentBody()).toBe(`{"image":null,"content":"${text}","from":4}`);
    expect(warningDialog).not.toHaveBeenCalled();
  });

  // With 422 the dialog gets 'CET_MF_PF_SC_422'; a rejected post hands over the error itself,
  // which Jest compares by its message.
  test.each([
    ['a status other than 200 shows its code', async () => 422, 'CET_MF_PF_SC_422'],
    [
      'a failed request shows the failure',
      async () => Promise.reject(new TypeError('Network request failed')),
      new TypeError('Network request failed'),
    ],
  ])(
    '%s in the dialog that only closes; the page and the text stay, the progress closes',
    async (_name, answer, detail) => {
      postFeedback.mockImplementation(answer as () => Promise<number>);
      await openFeedback();
      await type('Lampu jalan mati');
      await send();
      expect(warningDialog).toHaveBeenCalledWith(detail, expect.anything());
      expect(depth()).toBe(2);
      expect(screen.getByTestId('feedback-text').props.value).toBe('Lampu jalan mati');
    },
  );

  test('a second press while the message is on its way sends nothing more', async () => {
    // Assigned when the page calls the spy, so it can be used only after the first send; until
    // then the post stays open.
    let answer!: (status: number) => void;
    postFeedback.mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)));
    await openFeedback();
    await type('Lampu jalan mati');
    await send();
    // Under the progress dialog, as after the back key closed it: the press is refused.
    fireEvent.press(screen.getByText('Kirim Masukan', { includeHiddenElements: true }));
    await settle();
    expect(postFeedback).toHaveBeenCalledTimes(1);
    // 500 ends the run but leaves the page open, so the next press can show that sending is
    // allowed again; 200 would have closed the page.
    await act(async () => answer(500));
    await settle();
    await send();
    expect(postFeedback).toHaveBeenCalledTimes(2);
  });
});

describe('the photo', () => {
  test('a double tap on the gallery opens it once, and one crop', async () => {
    await openFeedback();
    jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: null, height: null });
    // Nothing settles between the presses: the second lands while the first pick is still running
    // and is dropped.
    fireEvent.press(screen.getByTestId('feedback-gallery'));
    fireEvent.press(screen.getByTestId('feedback-gallery'));
    await settle();
    expect(pickPicture).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/^CropPhoto /)).toHaveLength(1);
  });

  test('picked and cropped: the cropped file is shown and sent as Base64', async () => {
    await openFeedback();
    await pickAndCrop('file:///picked.jpg', 'file:///cropped.jpg');
    expect(screen.getByTestId('feedback-photo-image').props.source).toEqual({ uri: 'file:///cropped.jpg' });
    await type('foto');
    await send();
    expect(readFileBase64).toHaveBeenCalledWith('file:///cropped.jpg');
    expect(sentBody()).toBe('{"image":"b64(file:///cropped.jpg)","content":"foto","from":4}');
  });

  // The page stores the picked file before it opens the cropper, so a cancelled crop has nothing
  // to restore.
  test('a cancelled crop keeps and sends the picked picture', async () => {
    await openFeedback();
    await pickAndCrop('file:///picked.jpg', undefined);
    await type('foto');
    await send();
    expect(sentBody()).toBe('{"image":"b64(file:///picked.jpg)","content":"foto","from":4}');
  });

  test('backing out of the gallery changes nothing and opens no cropper', async () => {
    await openFeedback();
    fireEvent.press(screen.getByTestId('feedback-gallery'));
    await settle();
    expect(pickPicture).toHaveBeenCalledWith({ source: 'gallery', quality: 40, preferRearCamera: true });
    expect(screen.queryByText(/^CropPhoto /)).toBeNull();
    expect(screen.getByTestId('feedback-gallery')).toBeTruthy();
  });

  test('"Hapus" removes it: the gallery box is back and no image is sent', async () => {
    await openFeedback();
    await pickAndCrop('file:///picked.jpg', 'file:///cropped.jpg');
    fireEvent.press(screen.getByTestId('feedback-photo-remove'));
    await settle();
    expect(screen.getByTestId('feedback-gallery')).toBeTruthy();
    await type('tanpa foto');
    await send();
    expect(sentBody()).toBe('{"image":null,"content":"tanpa foto","from":4}');
  });

  // The photo is read before the post and inside the same `try`, so the rejection skips the post
  // and reaches the dialog unchanged.
  test('a photo that can no longer be read closes the progress and shows the failure', async () => {
    const failure = new Error('file read failed (404)');
    jest.mocked(readFileBase64).mockRejectedValueOnce(failure);
    await openFeedback();
    await pickAndCrop('file:///picked.jpg', 'file:///gone.jpg');
    await type('foto');
    await send();
    expect(postFeedback).not.toHaveBeenCalled();
    expect(warningDialog).toHaveBeenCalledWith(failure, expect.anything());
    expect(depth()).toBe(2);
  });
});
