/*
 * Checks which tiles a level gets and what a tap on one does, as plain data and without drawing
 * the menu. The action tests share one set of home records and a context builder, and each case
 * overrides just the fields it is about. Expected actions are compared mostly as whole objects, so
 * a changed parameter, message flag or follow-up shows up as a failure.
 */
import { NO_WINDOW } from './selfie_gate';
import { black, lumColors } from '../../theme/theme';
import { initMenu, NO_TEAM_MESSAGE, tileAction, type TileContext } from './service_menu';
import { home, station, user } from '../../testing/home_fixture';

/**
 * Order matters in both lists: a title's position is the id that its tap is looked up by.
 */
const MEMBER_TITLES = ['Tambahkan\nTeman', 'Akun', 'Beri Masukan', 'Pusat Bantuan'];
const WITNESS_TITLES = ['Formulir C1', 'Upload Foto\nBukti', 'Laporkan\nMasalah', 'Akun'];

describe('tiles by level', () => {
  // Levels 2 and 6 are the ends of the upper member range, while 7 and -1 lie just outside the
  // known levels and get an empty row.
  test.each([
    [null, MEMBER_TITLES],
    [0, MEMBER_TITLES],
    [1, WITNESS_TITLES],
    [2, MEMBER_TITLES],
    [6, MEMBER_TITLES],
    [7, []],
    [-1, []],
  ])('level %p: %j', (level, titles) => {
    const tiles = initMenu(level);
    expect(tiles.map((t) => t.title)).toEqual(titles);
    // The ids must run 0, 1, 2, 3 in drawing order, because the actions are chosen by id and not
    // by title.
    expect(tiles.map((t) => t.id)).toEqual(titles.map((_t, i) => i));
  });

  // Level null and level 0 share their titles but not their look: the missing level alone fades
  // the friend tile, to 127 / 255, about 0.5.
  test.each([
    [null, black(0.54), 127 / 255],
    [0, lumColors.textGrey, 1],
    [3, lumColors.textGrey, 1],
  ])('the friend tile at level %p: title colour %s, picture opacity %p', (level, color, opacity) => {
    const [friend] = initMenu(level);
    expect(friend.color).toBe(color);
    expect(friend.imageOpacity).toBeCloseTo(opacity);
  });

  test('the default-coloured titles and the inset pictures', () => {
    // A null colour leaves the title to the theme. In the member row that is the feedback tile, in
    // the witness row the account tile.
    expect(initMenu(2).map((t) => [t.image, t.color, t.imageInset])).toEqual([
      ['lib/asset/icon/friend.png', lumColors.textGrey, 0],
      ['lib/asset/icon/profile.png', lumColors.textGrey, 0],
      ['lib/asset/icon/feedback.png', null, 4],
      ['lib/asset/icon/help.png', lumColors.textGrey, 2],
    ]);
    expect(initMenu(1).map((t) => [t.image, t.color])).toEqual([
      ['lib/asset/icon/c1.png', lumColors.textGrey],
      ['lib/asset/icon/upload.png', lumColors.textGrey],
      ['lib/asset/icon/report.png', lumColors.textGrey],
      ['lib/asset/icon/profile.png', null],
    ]);
  });
});

describe('tile actions', () => {
  // The records use the raw field names, and the expectations below read them back under the
  // model's names: required_selfi 1 returns as requiredSelfie 1, and selfi1 as selfie1.
  const data = home({
    user: user({ target: 25 }),
    saksi: station({
      election_date: '2024-02-14',
      selfi1: '07:30',
      selfi2: '11:00',
      selfi3: '15:00',
      required_selfi: 1,
    }),
  });
  // The defaults describe a member at level 2 with no window open and no selfie sent. The moment
  // carries its offset, so it is 08:00 on the election day in Jakarta.
  const ctx = (over: Partial<TileContext> = {}): TileContext => ({
    level: 2,
    userData: data.homeUserDataModel,
    tpsInfo: data.homeBystanderModel,
    partner: data.partnerModel,
    helpPage: 'https://help.test/',
    windows: NO_WINDOW,
    selfieStatus: 0,
    today: new Date('2024-02-14T08:00:00+07:00'),
    ...over,
  });

  test('member tiles open their screens and say what follows', () => {
    expect([0, 1, 2, 3].map((id) => tileAction(id, ctx()))).toEqual([
      {
        hideMessage: true,
        kind: 'open',
        screen: 'MainAddFriend',
        params: { target: 25, partner: data.partnerModel },
        after: 'reload',
      },
      {
        hideMessage: true,
        kind: 'open',
        screen: 'MainAccount',
        params: { userData: data.homeUserDataModel, partner: data.partnerModel, level: 2 },
        after: 'reload',
      },
      { hideMessage: true, kind: 'open', screen: 'MainFeedBack', params: {}, after: 'feedback' },
      {
        hideMessage: true,
        kind: 'open',
        screen: 'MainWebView',
        params: { pageTitle: 'Pusat Bantuan', webUrl: 'https://help.test/' },
        after: 'reload',
      },
    ]);
  });

  // These rows fix the order of the checks and the message flag. The null level is tested before
  // the team record, so it yields the message and not "nothing". A member's blocked tap leaves the
  // current message standing, whereas a witness's tap hides it even when it just reloads.
  test.each([
    [
      'no level: the friend tile only tells',
      0,
      { level: null },
      { hideMessage: false, kind: 'message', text: NO_TEAM_MESSAGE },
    ],
    [
      'a member without a team record: nothing',
      0,
      { level: 0, partner: null },
      { hideMessage: false, kind: 'nothing' },
    ],
    ['"Akun" without a user record only reloads', 1, { userData: null }, { hideMessage: false, kind: 'reload' }],
    ['an id outside the row', 4, {}, { hideMessage: false, kind: 'nothing' }],
    ['a level without tiles', 1, { level: 7 }, { hideMessage: false, kind: 'nothing' }],
    [
      'witness without a station: the form tile only reloads',
      0,
      { level: 1, tpsInfo: null },
      { hideMessage: true, kind: 'reload' },
    ],
    [
      'witness without a station: proofs only reload',
      1,
      { level: 1, tpsInfo: null },
      { hideMessage: true, kind: 'reload' },
    ],
    [
      'witness without a user record: "Akun" only reloads',
      3,
      { level: 1, userData: null },
      { hideMessage: true, kind: 'reload' },
    ],
  ])('%s', (_name, id, over, action) => {
    expect(tileAction(id, ctx(over as Partial<TileContext>))).toEqual(action);
  });

  // The account tile has id 1 for a member but id 3 for a witness, so the same id means different
  // things depending on the level.
  test('witness tiles: proofs reload nothing afterwards, reports and the account reload the home', () => {
    const bystander = data.homeBystanderModel;
    const witness = ctx({ level: 1 });
    expect(tileAction(1, witness)).toMatchObject({ screen: 'MainUpload', params: { bystander }, after: 'nothing' });
    expect(tileAction(2, witness)).toMatchObject({ screen: 'MainReport', params: { bystander }, after: 'reload' });
    expect(tileAction(3, witness)).toMatchObject({ screen: 'MainAccount', after: 'reload' });
  });

  test('the form tile opens the selfie with the station times, or the form once the selfie is sent', () => {
    const bystander = data.homeBystanderModel;
    // With no window open the gate falls back to the selfie screen, which needs the three times
    // and the required count; the form below gets neither.
    expect(tileAction(0, ctx({ level: 1 }))).toEqual({
      hideMessage: true,
      kind: 'open',
      screen: 'AddSelfie',
      params: { bystander, requiredSelfie: 1, selfie1: '07:30', selfie2: '11:00', selfie3: '15:00' },
      after: 'reload',
    });
    // Three things must agree for the form here: the first window is open, the progress is 1, and
    // today is the election date. The windows are handed in, not worked out from the station
    // times.
    const sent = ctx({ level: 1, selfieStatus: 1, windows: { ...NO_WINDOW, selfieTime1: true } });
    expect(tileAction(0, sent)).toEqual({
      hideMessage: true,
      kind: 'open',
      screen: 'C1Form',
      params: { bystander, formView: 0 },
      after: 'reload',
    });
  });
});
