/*
 * Checks how the region, work tag, news and slide records are read from JSON text. Each case
 * parses a short literal and hands it to the model's fromJson, then compares the record or expects
 * a JsonReadError. Together the cases fix the reading rules: a missing or null value gives null,
 * while a value of the wrong type fails instead of being converted.
 */
import { DistrictModel, ProvinceModel, RegencieModel, VillageModel, WorkModel } from './friend';
import { JsonReadError, parseJson, type JsonObject } from './json';
import { NewsDataModel } from './news';
import { SlideModel } from './slide';

/**
 * The cast only satisfies the type checker, so the literals given here must be JSON objects.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('region records', () => {
  const levels = [ProvinceModel, RegencieModel, DistrictModel, VillageModel];

  test.each(levels)('%p keeps a text id as text and a number id as a number', (Model) => {
    // The text id must not become a number, since it goes back to the server in the form it came.
    expect(Model.fromJson(obj('{"id": "3171061003", "name": "Gondangdia"}'))).toEqual(
      new Model('3171061003', 'Gondangdia'),
    );
    expect(Model.fromJson(obj('{"id": 31, "name": "DKI Jakarta"}')).id).toBe(31);
    expect(Model.fromJson(obj('{"id": 31}')).name).toBeNull();
  });

  test.each(levels)('%p fails on a name that is not a text', (Model) => {
    expect(() => Model.fromJson(obj('{"id": 1, "name": 5}'))).toThrow(JsonReadError);
  });

  // toEqual compares fields and not classes, so two levels with the same id and name would pass as
  // equal; instanceof tells them apart.
  test('each level is its own record type', () => {
    expect(ProvinceModel.fromJson(obj('{"id": 1}'))).not.toBeInstanceOf(RegencieModel);
    expect(VillageModel.fromJson(obj('{"id": 1}'))).toBeInstanceOf(VillageModel);
  });
});

describe('WorkModel', () => {
  test('reads id and tag name', () => {
    expect(WorkModel.fromJson(obj('{"id": 3, "tagname": "Guru"}'))).toEqual(new WorkModel(3, 'Guru'));
  });

  // 3.0 equals 3 after a plain JSON.parse, so the last case holds only because parseJson keeps how
  // the number was written.
  test.each(['{"id": "3", "tagname": "Guru"}', '{"id": 3, "tagname": 7}', '{"id": 3.0}'])('%s fails', (text) => {
    expect(() => WorkModel.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('news and slides', () => {
  test('a news item', () => {
    expect(
      NewsDataModel.fromJson(
        obj(
          '{"id": 7, "title": "Judul", "content": "<p>x</p>", "image": null, "created_at": "2026-12-20T09:00:00.000000Z"}',
        ),
      ),
    ).toEqual(new NewsDataModel(7, 'Judul', '<p>x</p>', null, '2026-12-20T09:00:00.000000Z'));
  });

  // Each case holds one key; the absent ones read as null, so the failure comes from the key
  // shown.
  test.each(['{"id": 7.0}', '{"title": 1}', '{"content": {}}', '{"created_at": 20261220}'])('news %s fails', (text) => {
    expect(() => NewsDataModel.fromJson(obj(text))).toThrow(JsonReadError);
  });

  test('a slide with the link "#" is read like any other', () => {
    expect(SlideModel.fromJson(obj('{"id": 2, "link": "#", "image": "https://x/s.png"}'))).toEqual(
      new SlideModel(2, '#', 'https://x/s.png'),
    );
  });

  test.each(['{"id": "2"}', '{"link": 0}'])('slide %s fails', (text) => {
    expect(() => SlideModel.fromJson(obj(text))).toThrow(JsonReadError);
  });
});
