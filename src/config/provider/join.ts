import { StateHolder } from './change_notifier';
import { fields, safeInt } from '../model/json';
import { json, path, sender } from './request';

/** Joins a campaign team by its code, or makes the user a station's witness by the station code. */
export class JoinProvider extends StateHolder {
  async postQR(qr: string): Promise<number> {
    return sender({ tag: 'postQR', method: 'POST', path: path`/join`, headers: 'M', body: json(fields([['qr', qr]])) });
  }

  async postBystanderQR(qr: string, userId: number): Promise<number> {
    return sender({
      tag: 'postBystanderQR',
      method: 'POST',
      path: path`/join_tps`,
      headers: 'M',
      body: json(
        fields([
          ['qr', qr],
          ['user_id', safeInt(userId, 'user_id')],
        ]),
      ),
    });
  }
}
