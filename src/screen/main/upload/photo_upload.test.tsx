import { act, fireEvent, screen } from '@testing-library/react-native';

import { writeJson } from '../../../config/model/json';
import type { ProofModel } from '../../../config/model/proof';
import { Holders } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { CROP_WITH_PRESETS } from '../../../custom/photo_routine';
import { pressBack } from '../../../testing/nav_stack';
import { readFileBase64 } from '../../../platform/file_base64';
import { pickPicture } from '../../../platform/picker';
import {
  bystander,
  buttonColour,
  cropParams,
  CropPhoto,
  deferred,
  Home,
  openScreen,
  pickAndCrop,
  settle,
} from '../../../testing/witness_kit';
import { PhotoUpload } from './photo_upload';

jest.mock('../../../config/service/error_dialog', () => ({
  ...jest.requireActual('../../../config/service/error_dialog'),
  errorDialog: jest.fn(),
  warningDialog: jest.fn(),
}));
jest.mock('../../../platform/picker', () => ({
  pickPicture: jest.fn(async () => null),
  takePendingPicture: jest.fn(async () => null),
}));
jest.mock('../../../platform/file_base64', () => ({ readFileBase64: jest.fn(async (uri: string) => `b64(${uri})`) }));

const BLUE = '#23B6E7';
const GREY = 'rgba(0,0,0,0.26)';

let holders: Holders;
let postProof: jest.SpyInstance<Promise<number>, [number, ProofModel]>;
let result: Promise<unknown>;

async function open() {
  ({ result } = await openScreen(holders, { PhotoUpload }, 'PhotoUpload', { bystander: bystander(101) }));
}

async function upload() {
  fireEvent.press(screen.getByText('Upload'));
  await settle();
}

const sentBodies = () => postProof.mock.calls.map(([tpsId, proof]) => [tpsId, writeJson(proof.toJson())]);
const depth = () => Home.nav().depth();
const progressShown = () => screen.queryByText('Mohon tunggu') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  holders = new Holders();
  postProof = jest.spyOn(holders.get('ProofProvider'), 'postProof').mockResolvedValue(200);
});

describe('the photo routine', () => {
  test('a pick giving nothing changes nothing and opens no crop, with or without an earlier picture', async () => {
    await open();
    fireEvent.press(screen.getByTestId('photo-box-camera'));
    await settle();
    expect(pickPicture).toHaveBeenCalledWith({ source: 'camera', quality: 40, preferRearCamera: true });
    expect(cropParams()).toBeNull();
    expect(screen.getByTestId('photo-box-gallery')).toBeTruthy();

    await pickAndCrop('photo-box-gallery', 'file:///first.jpg', 'file:///first-cut.jpg');
    fireEvent.press(screen.getByTestId('photo-box-remove'));
    await settle();
    await pickAndCrop('photo-box-camera', 'file:///second.jpg', 'file:///second-cut.jpg');
    expect(depth()).toBe(2);
    expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: 'file:///second-cut.jpg' });
  });

  test('the crop opens on the picked file with the five presets; the cropped file is shown and sent', async () => {
    await open();
    jest.mocked(pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: null, height: null });
    fireEvent.press(screen.getByTestId('photo-box-gallery'));
    await settle();
    expect(cropParams()).toEqual({
      sourceUri: 'file:///picked.jpg',
      settings: JSON.parse(JSON.stringify(CROP_WITH_PRESETS)),
    });
    act(() => CropPhoto.nav().pop({ uri: 'file:///cropped.jpg', width: 10, height: 10 }));
    await settle();
    expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: 'file:///cropped.jpg' });
    await upload();
    expect(readFileBase64).toHaveBeenCalledWith('file:///cropped.jpg');
    expect(sentBodies()).toEqual([
      [101, '{"id":null,"type":1,"photo":"b64(file:///cropped.jpg)","status":null,"created_at":null}'],
    ]);
  });

  test('a cancelled crop keeps and sends the picked picture', async () => {
    await open();
    await pickAndCrop('photo-box-camera', 'file:///picked.jpg', undefined);
    expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: 'file:///picked.jpg' });
    await upload();
    expect(readFileBase64).toHaveBeenCalledWith('file:///picked.jpg');
  });

  test('"Hapus" brings back both choices and greys "Upload" again', async () => {
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///picked.jpg', 'file:///cropped.jpg');
    expect(buttonColour('Upload')).toBe(BLUE);
    fireEvent.press(screen.getByText('Hapus'));
    await settle();
    expect(screen.getByText('Ambil Foto')).toBeTruthy();
    expect(screen.getByText('Ambil dari Gallery')).toBeTruthy();
    expect(buttonColour('Upload')).toBe(GREY);
    await upload();
    expect(postProof).not.toHaveBeenCalled();
  });
});

describe('uploading', () => {
  test.each([
    ['Pleno', 1],
    ['Formulir C1', 2],
    ['Lainnya', 3],
  ])('the label "%s" sends type %i; 200 closes the progress, then the form with "uploaded"', async (label, type) => {
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///c.jpg');
    fireEvent.press(screen.getByText(label));
    await settle();
    await upload();
    expect(JSON.parse(sentBodies()[0][1] as string).type).toBe(type);
    expect(await result).toBe('uploaded');
    expect(depth()).toBe(1);
  });

  test.each([
    ['a status other than 200 shows its code', async () => 500, 'CET_PU_PP_SC_500'],
    [
      'a failed request shows its text',
      async () => Promise.reject(new TypeError('Network request failed')),
      'TypeError: Network request failed',
    ],
  ])('%s with "Oke"; the picture and the kind stay', async (_name, answer, detail) => {
    postProof.mockImplementation(answer as () => Promise<number>);
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///c.jpg');
    fireEvent.press(screen.getByText('Lainnya'));
    await upload();
    expect(warningDialog).toHaveBeenCalledWith(detail, expect.anything());
    expect(progressShown()).toBe(false);
    expect(depth()).toBe(2);
    expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: 'file:///c.jpg' });
    expect(screen.getByTestId('proof-kind-3').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('a picture that can no longer be read sends nothing, closes the progress and shows the failure', async () => {
    jest.mocked(readFileBase64).mockRejectedValueOnce(new Error('file read failed (404)'));
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///gone.jpg');
    await upload();
    expect(postProof).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
    expect(warningDialog).toHaveBeenCalledWith('Error: file read failed (404)', expect.anything());
  });

  test('a second "Upload" while the first runs (its progress closed by the back key) sends nothing', async () => {
    const answer = deferred<number>();
    postProof.mockReturnValueOnce(answer.promise);
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///c.jpg');
    await upload();
    expect(progressShown()).toBe(true);
    pressBack();
    await settle();
    expect(progressShown()).toBe(false);
    await upload();
    expect(postProof).toHaveBeenCalledTimes(1);
    answer.resolve(200);
    await settle();
    expect(await result).toBe('uploaded');
    expect(depth()).toBe(1);
  });
});

describe('leaving', () => {
  test('without a picture: "Upload" is grey and inert, back closes with no result', async () => {
    await open();
    expect(buttonColour('Upload')).toBe(GREY);
    await upload();
    expect(postProof).not.toHaveBeenCalled();
    pressBack();
    await settle();
    expect(await result).toBeUndefined();
    expect(depth()).toBe(1);
  });

  test('with a picture: back asks "Keluar Halaman"; "Batal" keeps it, "Keluar" returns nothing', async () => {
    await open();
    await pickAndCrop('photo-box-gallery', 'file:///p.jpg', 'file:///c.jpg');
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    expect(screen.getByText('Keluar Halaman')).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    await settle();
    expect(screen.queryByText('Keluar Halaman')).toBeNull();
    expect(screen.getByTestId('photo-box-image')).toBeTruthy();
    pressBack();
    await settle();
    fireEvent.press(screen.getByText('Keluar'));
    await settle();
    expect(await result).toBeUndefined();
    expect(depth()).toBe(1);
  });
});
