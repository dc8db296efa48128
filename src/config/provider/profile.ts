import { StateHolder } from './change_notifier';
import type { ProfileModel } from '../model/profile';
import { readFileBase64 } from '../../platform/file_base64';
import { form, json, path, readReply, sender } from './request';

/** The only holder that notifies: once after each avatar upload answered 200. */
export class ProfileProvider extends StateHolder {
  async profileUpdate(profile: ProfileModel): Promise<number> {
    return sender({
      tag: 'profileUpdate',
      method: 'PUT',
      path: path`/profile`,
      headers: 'M',
      body: json(profile.toJson()),
      timeout: 'photo',
    });
  }

  /**
   * Uploads the picture file as the form field "avatar" (standard Base64). The form encoding
   * percent-encodes "+", "/" and "=", so the text arrives as it left.
   */
  async avatarUpdate(fileUri: string): Promise<boolean> {
    const avatar = await readFileBase64(fileUri);
    const reply = await readReply({
      tag: 'avatarUpdate',
      method: 'PUT',
      path: path`/profile/avatar`,
      headers: 'P',
      body: form({ avatar }),
      timeout: 'photo',
    });
    if (reply.status !== 200) return false;
    this.notifyListeners();
    return true;
  }
}
