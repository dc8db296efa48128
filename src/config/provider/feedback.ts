import { StateHolder } from './change_notifier';
import type { FeedbackModel } from '../model/feedback';
import { json, path, sender } from './request';

export class FeedbackProvider extends StateHolder {
  async postFeedback(feedback: FeedbackModel): Promise<number> {
    return sender({
      tag: 'postFeedback',
      method: 'POST',
      path: path`/feedback`,
      headers: 'M',
      body: json(feedback.toJson()),
      // The long photo time-out only while a picture goes up; a text alone waits as any request.
      timeout: feedback.image ? 'photo' : 'read',
    });
  }
}
