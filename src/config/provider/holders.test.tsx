/*
 * Checks how the app's holders are made on demand and put back in place, using the real Holders
 * class with just the network reader replaced. START lists the data fields of a new holder by
 * name, and USE lists the calls that fill them. The reset test compares a used holder with an
 * untouched one taken from a second Holders, so the expected state after a reset is not written
 * out by hand. A new data field in a holder therefore needs an entry in START and a call in USE
 * that fills it.
 */
import { render } from '@testing-library/react-native';

import { StateHolder } from './change_notifier';
import { HolderLayer, Holders, useProvider, type HolderName, type HolderOf } from './holders';

// Every reading operation answers with a list naming the request, so each field it keeps ends
// up different from its start value.
jest.mock('./request', () => ({
  ...jest.requireActual('./request'),
  reader: jest.fn(async (spec: { tag: string }) => [spec.tag]),
}));

// Every holder and its data fields as they start: none, except the empty slide list.
const START: [HolderName, Record<string, unknown>][] = [
  ['AuthProvider', {}],
  ['ProfileProvider', {}],
  ['HomeProvider', { homeModel: null }],
  ['NewsProvider', { newsData: null }],
  ['ProofProvider', { plenoData: null, formData: null, otherData: null }],
  ['ReportProvider', { reportData: null }],
  [
    'FriendProvider',
    {
      workList: null,
      provinceList: null,
      regencyList: null,
      districtList: null,
      villageList: null,
      friendModelList: null,
    },
  ],
  ['JoinProvider', {}],
  ['FormProvider', {}],
  ['CandidateProvider', { candidateData: null, candidateTpsId: null }],
  ['FeedbackProvider', {}],
  ['SlideProvider', { slideList: [] }],
];

test.each(START)('%s starts with exactly its fields, each empty', (name, fields) => {
  const holder = new Holders().get(name) as unknown as Record<string, unknown>;
  // The listener storage is no data field, so it is taken out first. The comparison then fails on
  // an extra field as well as on a missing one.
  const { listeners: _listeners, ...own } = holder;
  expect(own).toEqual(fields);
});

test('a holder is made at its first lookup, and every later lookup gives that one', () => {
  const holders = new Holders();
  const seen: unknown[] = [];
  function Screen() {
    seen.push(useProvider('NewsProvider'));
    return null;
  }
  // Building a Holders makes nothing by itself; without this check the test could not tell lazy
  // creation from creation up front.
  expect(START.some(([name]) => holders.has(name))).toBe(false);

  const { rerender } = render(
    <HolderLayer holders={holders}>
      <Screen />
    </HolderLayer>,
  );
  // The second pass renders the first Screen again and mounts another, so seen gathers lookups
  // from an old and a new component. A set of size 1 then proves they all got the same object.
  rerender(
    <HolderLayer holders={holders}>
      <Screen />
      <Screen />
    </HolderLayer>,
  );
  expect(START.filter(([name]) => holders.has(name)).map(([name]) => name)).toEqual(['NewsProvider']);
  expect(new Set(seen).size).toBe(1);
  expect(seen[0]).toBe(holders.get('NewsProvider'));
});

describe('a reset', () => {
  type Use = (holder: never) => Promise<unknown>;
  // Each holder driven through the operations that fill every field it has, its hidden ones
  // included; null: a holder that keeps nothing.
  const USE: [HolderName, Use | null][] = [
    ['AuthProvider', null],
    ['ProfileProvider', null],
    ['HomeProvider', (home: HolderOf<'HomeProvider'>) => home.getHome()],
    ['NewsProvider', (news: HolderOf<'NewsProvider'>) => news.getNews(0)],
    [
      'ProofProvider',
      (proof: HolderOf<'ProofProvider'>) => Promise.all([proof.getPleno(7), proof.getForm(8), proof.getOther(9)]),
    ],
    ['ReportProvider', (report: HolderOf<'ReportProvider'>) => report.getReport(7)],
    [
      'FriendProvider',
      (friend: HolderOf<'FriendProvider'>) =>
        Promise.all([
          friend.getWork(),
          friend.getProvince(),
          friend.getRegency(31),
          friend.getDistrict(3171),
          friend.getVillage(317101),
          friend.getFriend(),
        ]),
    ],
    ['JoinProvider', null],
    ['FormProvider', null],
    ['CandidateProvider', (candidate: HolderOf<'CandidateProvider'>) => candidate.getCandidate(7)],
    ['FeedbackProvider', null],
    ['SlideProvider', (slide: HolderOf<'SlideProvider'>) => slide.getSlide()],
  ];

  /** What a holder shows: its fields and what its own getters read (hidden fields behind them). */
  function seen(holder: object): Record<string, unknown> {
    const shown: Record<string, unknown> = { ...holder };
    // Climbs from the holder's own class up to StateHolder, which is left out. It relies on the
    // holder descending from StateHolder, or the climb would run past the end of the chain and
    // throw.
    for (let proto = Object.getPrototypeOf(holder); proto !== StateHolder.prototype;) {
      for (const [key, property] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        // The getter is called on the holder itself, because read off the prototype it would not
        // see the instance's fields.
        if (property.get) shown[key] = property.get.call(holder);
      }
      proto = Object.getPrototypeOf(proto);
    }
    return shown;
  }

  test.each(USE)('leaves %s, used, as a fresh one, in place and still listened to', async (name, use) => {
    const holders = new Holders();
    const holder = holders.get(name);
    // A second Holders is needed here: the first would give back the very object that is about to
    // be used.
    const fresh = seen(new Holders().get(name));
    const listener = jest.fn();
    holder.addListener(listener);
    await use?.(holder as never);
    const used = seen(holder);
    // Each field was really moved away from its start, or the reset below would prove nothing.
    for (const key of Object.keys(fresh)) expect([key, used[key]]).not.toEqual([key, fresh[key]]);

    holders.resetAll();
    expect(seen(holder)).toEqual(fresh);
    expect(holders.get(name)).toBe(holder);
    holder.notifyListeners();
    // Exactly one call, from the line above, so neither the reading operations nor the reset may
    // notify.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('makes no holder that was not looked up yet', () => {
    const holders = new Holders();
    holders.get('SlideProvider').slideList = [];
    // The reset walks over the holders already made, so the other eleven must still be absent
    // afterwards.
    holders.resetAll();
    expect(START.filter(([name]) => holders.has(name)).map(([name]) => name)).toEqual(['SlideProvider']);
  });
});
