/*
 * Checks how friend records and friend list rows are read, and how a friend is written for
 * sending. Reading takes nested tags and regions, writing gives flat ids, so the two shapes differ
 * and a friend does not round-trip. Several fields and all region ids must keep the JSON type they
 * came with, while the typed fields must reject a wrong one.
 */
import { DistrictModel, FriendModel, FriendModelList, ProvinceModel, RegencieModel, VillageModel } from './friend';
import { JsonReadError, parseJson, writeJson, type JsonObject } from './json';

const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The order is part of the check: one test compares it with Object.keys, another builds the exact
 * output text from it.
 */
const FRIEND_KEYS = [
  'full_name',
  'phone_number',
  'nik',
  'whatsapps',
  'address',
  'tag',
  'email',
  'place_of_birth',
  'date_of_birth',
  'gander',
  'religion',
  'blood',
  'photo',
  'province_id',
  'regencie_id',
  'district_id',
  'village_id',
  'rt',
  'rw',
  'status',
  'created_at',
];

describe('FriendModel', () => {
  // Mixes types on purpose: a number id for the province and a text id for the village, a text rt
  // beside a number rw, and a null regencie.
  const full =
    '{"id": 9, "full_name": "Rahmat", "tags": [{"id": 4, "tagname": "Pedagang"}], "gander": "1", "religion": 2.5,' +
    ' "rt": "004", "rw": 12, "province": {"id": 31, "name": "DKI"}, "regencie": null,' +
    ' "village": {"id": "3171061004", "name": "Cikini"}, "status": 1, "subscribe": 1, "created_at": "2027-01-10T03:12:45Z"}';

  test('keeps the "as sent" fields whatever their type, and reads nested regions', () => {
    const friend = FriendModel.fromJson(obj(full));
    expect(friend).toMatchObject({ id: 9, gander: '1', religion: 2.5, rt: '004', rw: 12, subscribe: 1 });
    expect(friend.work[0].workName).toBe('Pedagang');
    expect(friend.province).toEqual(new ProvinceModel(31, 'DKI'));
    expect(friend.regencie).toBeNull();
    expect(friend.villageModel).toEqual(new VillageModel('3171061004', 'Cikini'));
  });

  // The first two cases fail on the required tag array itself. The later ones carry a tag array so
  // that the failure comes from the spot named in the title.
  test.each([
    ['without "tags"', '{"id": 1}'],
    ['with "tags" null', '{"tags": null}'],
    ['with a text status', '{"tags": [], "status": "1"}'],
    ['with a tag that is not an object', '{"tags": [4]}'],
    ['with a region that is not an object', '{"tags": [], "district": 3171060}'],
    ['with an id beyond the safe range', '{"tags": [], "id": 9007199254740993}'],
  ])('a friend %s fails', (_, text) => {
    expect(() => FriendModel.fromJson(obj(text))).toThrow(JsonReadError);
  });

  test('writes the 21 keys in order, region ids as sent and nulls kept; never id, tags or subscribe', () => {
    const friend = FriendModel.fromJson(obj(full));
    // Set by hand because fromJson never fills workId; the tag read from the reply, id 4, lands in
    // work and is not what gets sent.
    friend.workId = [4, 7];
    // A text id with a dot shows that region ids are not forced into integers on the way out.
    friend.district = new DistrictModel('3171.06', 'Menteng');
    const written = JSON.parse(writeJson(friend.toJson()));
    expect(Object.keys(written)).toEqual(FRIEND_KEYS);
    expect(written).toMatchObject({
      tag: [4, 7],
      province_id: 31,
      regencie_id: null,
      district_id: '3171.06',
      village_id: '3171061004',
      gander: '1',
      rt: '004',
      email: null,
    });
  });

  test('an empty friend writes every key as null', () => {
    // work defaults to an empty list, but "tag" is written from workId, so it is null here rather
    // than [].
    expect(writeJson(new FriendModel().toJson())).toBe(`{${FRIEND_KEYS.map((k) => `"${k}":null`).join(',')}}`);
  });

  test('a region id beyond the safe range goes back with all its digits', () => {
    const friend = new FriendModel({ regencie: RegencieModel.fromJson(obj('{"id": 31710000000000001}')) });
    // Checked on the text, since JSON.parse would round the number to 31710000000000000 and hide a
    // lost digit.
    expect(writeJson(friend.toJson())).toContain('"regencie_id":31710000000000001');
  });

  test('a tag id that is not a safe integer is refused on the way out', () => {
    // tagIds passes each id through safeInt, so one bad id stops the whole record.
    expect(() => new FriendModel({ workId: [1.5] }).toJson()).toThrow(RangeError);
  });
});

describe('FriendModelList', () => {
  test('reads a row; "status" is only checked', () => {
    const row = FriendModelList.fromJson(
      obj('{"id": 1, "full_name": "A", "gander": 2, "religion": "x", "subscribe": 0, "status": 1}'),
    );
    // The arguments are positional: the two nulls are phoneNumber and photo, both absent from the
    // row.
    expect(row).toEqual(new FriendModelList(1, 'A', null, null, 2, 'x', 0));
  });

  // A wrong "status" fails the row although its value is never stored.
  test.each(['{"status": "1"}', '{"subscribe": true}', '{"photo": 5}'])('%s fails', (text) => {
    expect(() => FriendModelList.fromJson(obj(text))).toThrow(JsonReadError);
  });
});
