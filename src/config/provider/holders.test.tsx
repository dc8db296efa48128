import { render } from '@testing-library/react-native';

import { HolderLayer, Holders, useProvider, type HolderName } from './holders';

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
  expect(START.some(([name]) => holders.has(name))).toBe(false);

  const { rerender } = render(
    <HolderLayer holders={holders}>
      <Screen />
    </HolderLayer>,
  );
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
