/*
 * Checks proofs, problem reports and a report shown with its photos, in both directions where a
 * model can write itself. Reading goes from literal text through parseJson to fromJson; writing
 * compares the exact text from writeJson, so key order and nulls count too.
 */
import { JsonReadError, parseJson, writeJson, type JsonObject } from './json';
import { ProofModel } from './proof';
import { Photo, ReportModel, ReportPhotoModel, ReportShowModel } from './report';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('ProofModel', () => {
  test('a new proof writes five keys with id, status and created_at null', () => {
    // The exact text shows that unset fields are sent as null and not left out.
    expect(writeJson(new ProofModel({ type: 2, photo: 'iVBO+w==' }).toJson())).toBe(
      '{"id":null,"type":2,"photo":"iVBO+w==","status":null,"created_at":null}',
    );
  });

  test.each(['{"type": "1"}', '{"photo": {}}', '{"id": 1.0}'])('%s fails', (text) => {
    expect(() => ProofModel.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('ReportModel', () => {
  // Null and an empty object must stay apart: the first gives no Photo at all, the second a Photo
  // whose address is null.
  test.each([
    ['"photo" null: no list picture', '{"id": 1, "photo": null}', null],
    ['"photo" an object without its key: a picture without address', '{"id": 1, "photo": {}}', new Photo(null)],
    ['"photo" with an address', '{"id": 1, "photo": {"photo": "http://x/p.png"}}', new Photo('http://x/p.png')],
  ])('%s', (_, text, photo) => {
    expect(ReportModel.fromJson(obj(text)).photo).toEqual(photo);
  });

  test('a "photo" given as text fails', () => {
    expect(() => ReportModel.fromJson(obj('{"photo": "http://x/p.png"}'))).toThrow(JsonReadError);
  });

  test('writes title, description, the Base64 picture under "photo" and created_at', () => {
    // Both pictures are set to show which one is sent: "photo" carries photoBase64, while the list
    // picture "u" and the id 4 stay out of the text.
    const report = new ReportModel({
      id: 4,
      title: 'Judul "x"',
      description: null,
      photo: new Photo('u'),
      photoBase64: 'AA+/',
    });
    expect(writeJson(report.toJson())).toBe(
      '{"title":"Judul \\"x\\"","description":null,"photo":"AA+/","created_at":null}',
    );
  });
});

describe('ReportShowModel', () => {
  test('"problem" null gives the photos without the report', () => {
    // A null problem is accepted, but the photo list beside it is still read.
    const shown = ReportShowModel.fromJson(obj('{"problem": null, "photo": [{"id": 3, "photo": "http://x/3.png"}]}'));
    expect(shown.problem).toBeNull();
    expect(shown.photo).toEqual([new ReportPhotoModel({ id: 3, photo: 'http://x/3.png' })]);
  });

  // The first two cases lack the required list, the third has an object in its place and the
  // fourth a text as an entry. In the last one the empty photo list is valid, so the failure comes
  // from "problem" being an array.
  test.each([
    '{"problem": null}',
    '{"photo": null}',
    '{"photo": {}}',
    '{"photo": ["x"]}',
    '{"photo": [], "problem": []}',
  ])('%s fails', (text) => {
    expect(() => ReportShowModel.fromJson(obj(text))).toThrow(JsonReadError);
  });
});
