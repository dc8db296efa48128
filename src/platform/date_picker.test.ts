import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate as pickOnPhone } from './date_picker.native';
import { pickDate as pickOnWeb } from './date_picker.web';
import { standin } from './standin';

/**
 * Months count from 0, so `last` is 14 December 2026. Its time of 9:30 must not show in the
 * browser's log, which holds bare days.
 */
const request = {
  initial: new Date(2000, 0, 1),
  first: new Date(1498, 0, 1),
  last: new Date(2026, 11, 14, 9, 30),
};

type OpenProps = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = jest.mocked(DateTimePickerAndroid.open);
const lastProps = () => open.mock.calls[open.mock.calls.length - 1][0] as OpenProps & Record<string, unknown>;

describe('phone calendar dialog', () => {
  beforeEach(() => open.mockReset());

  test('opens on the year list with the range and the initial day', async () => {
    const answer = pickOnPhone(request);
    expect(lastProps()).toMatchObject({
      mode: 'date',
      display: 'calendar',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      startOnYearSelection: true,
    });
    lastProps().onDismiss?.();
    expect(await answer).toBeNull();
  });

  test('a confirmed day comes back at local midnight', async () => {
    const answer = pickOnPhone(request);
    // 13:45 on 5 October goes in, and the same day at 0:00 has to come out.
    lastProps().onValueChange?.(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } } as never,
      new Date(2020, 9, 5, 13, 45),
    );
    expect(await answer).toEqual(new Date(2020, 9, 5));
  });

  test('a dialog that fails, or cannot open, counts as a cancel', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = pickOnPhone(request);
    lastProps().onError?.(new Error('gone'));
    expect(await failing).toBeNull();
    // Here `open` itself throws, so no callback ever fires and the picker has to settle its
    // promise on its own.
    open.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(await pickOnPhone(request)).toBeNull();
  });
});

describe('browser stand-in', () => {
  beforeEach(() => {
    // Drops the whole object, so neither answers nor logged requests pass from one case to the
    // next.
    delete (globalThis as { __standin?: unknown }).__standin;
  });

  test('answers one per opening and logs every request as calendar days', async () => {
    standin().dates = ['2020-10-05', null];
    expect(await pickOnWeb(request)).toEqual(new Date(2020, 9, 5));
    expect(await pickOnWeb(request)).toBeNull();
    // The two answers are used up: a third opening counts as a cancel, yet it is logged like the
    // others.
    expect(await pickOnWeb(request)).toBeNull();
    expect(standin().dateRequests).toEqual(
      Array.from({ length: 3 }, () => ({ initial: '2000-01-01', first: '1498-01-01', last: '2026-12-14' })),
    );
  });

  // The first is not written as a calendar day; the second is, but lies after the request's last
  // day.
  test.each([['5 Oktober 2020'], ['2030-01-01']])(
    'an answer %j that the dialog could not give is the test’s mistake',
    async (answer) => {
      standin().dates = [answer];
      await expect(pickOnWeb(request)).rejects.toThrow('window.__standin.dates');
    },
  );
});
