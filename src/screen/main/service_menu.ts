// The service menu's rules: which four tiles a level gets, and what a tap on a tile does.
// Plain data and functions; the menu component carries the actions out.

import type { HomeBystanderModel, HomeUserDataModel, PartnerModel } from '../../config/model/home';
import type { RouteCall } from '../../navigation/route_list';
import { c1FormGate, type SelfieWindows } from './selfie_gate';
import { black, lumColors } from '../../theme/theme';

/** One tile: its place (and the key of its action), picture, title colour (null: the theme's) and title. */
export class MenuService {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly color: string | null,
    readonly title: string,
    /** Opacity of the picture (the faded friend tile shows it at half). */
    readonly imageOpacity: number = 1,
    /** Space between the picture and its box. */
    readonly imageInset: number = 0,
  ) {}
}

function friendMenu(faded: boolean): MenuService[] {
  return [
    faded
      ? new MenuService(0, 'lib/asset/icon/friend.png', black(0.54), 'Tambahkan\nTeman', 127 / 255)
      : new MenuService(0, 'lib/asset/icon/friend.png', lumColors.textGrey, 'Tambahkan\nTeman'),
    new MenuService(1, 'lib/asset/icon/profile.png', lumColors.textGrey, 'Akun'),
    new MenuService(2, 'lib/asset/icon/feedback.png', null, 'Beri Masukan', 1, 4),
    new MenuService(3, 'lib/asset/icon/help.png', lumColors.textGrey, 'Pusat Bantuan', 1, 2),
  ];
}

function witnessMenu(): MenuService[] {
  return [
    new MenuService(0, 'lib/asset/icon/c1.png', lumColors.textGrey, 'Formulir C1'),
    new MenuService(1, 'lib/asset/icon/upload.png', lumColors.textGrey, 'Upload Foto\nBukti'),
    new MenuService(2, 'lib/asset/icon/report.png', lumColors.textGrey, 'Laporkan\nMasalah'),
    new MenuService(3, 'lib/asset/icon/profile.png', null, 'Akun'),
  ];
}

/** The tiles of a level; none for a level outside 0 to 6 (the row then shows empty cells). */
export function initMenu(level: number | null): MenuService[] {
  if (level === null || level === 0) return friendMenu(level === null);
  if (level === 1) return witnessMenu();
  if (level >= 2 && level <= 6) return friendMenu(false);
  return [];
}

export const NO_TEAM_MESSAGE = 'Anda belum terhubung dengan tim pemenangan';
export const FEEDBACK_THANKS = 'Terima Kasih! Masukan kamu telah kami terima';
export const FEEDBACK_SENT = 'sended';

export type AfterClose =
  /** Reload the home once the screen is gone. */
  | 'reload'
  /** Nothing afterwards. */
  | 'nothing'
  /** The thank-you message when the feedback was sent, then reload the home whatever came back. */
  | 'feedback';

export type TileAction = { hideMessage: boolean } & (
  | { kind: 'nothing' }
  | { kind: 'message'; text: string }
  | { kind: 'reload' }
  | ({ kind: 'open'; after: AfterClose } & RouteCall)
);

export interface TileContext {
  level: number | null;
  userData: HomeUserDataModel | null;
  tpsInfo: HomeBystanderModel | null;
  partner: PartnerModel | null;
  helpPage: string;
  /** The menu state's selfie windows and stored progress, for the tally-form tile. */
  windows: SelfieWindows;
  selfieStatus: number | null;
  today: Date;
}

const isMemberLevel = (level: number | null) => level === null || (level >= 0 && level <= 6 && level !== 1);

function memberAction(id: number, c: TileContext): TileAction {
  switch (id) {
    case 0:
      if (c.level === null) return { hideMessage: false, kind: 'message', text: NO_TEAM_MESSAGE };
      if (!c.partner) return { hideMessage: false, kind: 'nothing' };
      return {
        hideMessage: true,
        kind: 'open',
        screen: 'MainAddFriend',
        params: { target: c.userData?.target ?? null, partner: c.partner },
        after: 'reload',
      };
    case 1:
      if (!c.userData) return { hideMessage: false, kind: 'reload' };
      return {
        hideMessage: true,
        kind: 'open',
        screen: 'MainAccount',
        params: { userData: c.userData, partner: c.partner, level: c.level },
        after: 'reload',
      };
    case 2:
      return { hideMessage: true, kind: 'open', screen: 'MainFeedBack', params: {}, after: 'feedback' };
    case 3:
      return {
        hideMessage: true,
        kind: 'open',
        screen: 'MainWebView',
        params: { pageTitle: 'Pusat Bantuan', webUrl: c.helpPage },
        after: 'reload',
      };
    default:
      return { hideMessage: false, kind: 'nothing' };
  }
}

function witnessAction(id: number, c: TileContext): TileAction {
  if (id < 0 || id > 3) return { hideMessage: false, kind: 'nothing' };
  if (id === 3) {
    if (!c.userData) return { hideMessage: true, kind: 'reload' };
    return {
      hideMessage: true,
      kind: 'open',
      screen: 'MainAccount',
      params: { userData: c.userData, partner: c.partner, level: c.level },
      after: 'reload',
    };
  }
  const bystander = c.tpsInfo;
  if (!bystander) return { hideMessage: true, kind: 'reload' };
  if (id === 1)
    return { hideMessage: true, kind: 'open', screen: 'MainUpload', params: { bystander }, after: 'nothing' };
  if (id === 2)
    return { hideMessage: true, kind: 'open', screen: 'MainReport', params: { bystander }, after: 'reload' };
  const target = c1FormGate({
    windows: c.windows,
    selfieStatus: c.selfieStatus,
    electionDate: bystander.electionDate,
    today: c.today,
  });
  if (target === 'C1Form')
    return { hideMessage: true, kind: 'open', screen: target, params: { bystander, formView: 0 }, after: 'reload' };
  const params = {
    bystander,
    requiredSelfie: bystander.requiredSelfi,
    selfie1: bystander.selfie1,
    selfie2: bystander.selfie2,
    selfie3: bystander.selfie3,
  };
  return { hideMessage: true, kind: 'open', screen: target, params, after: 'reload' };
}

/** What a tap on tile `id` does for this level and these records. */
export function tileAction(id: number, context: TileContext): TileAction {
  if (context.level === 1) return witnessAction(id, context);
  if (isMemberLevel(context.level)) return memberAction(id, context);
  return { hideMessage: false, kind: 'nothing' };
}
