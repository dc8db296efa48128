import { ChangeNotifier } from './change_notifier';
import type { FeedbackModel } from '../model/feedback';
import { json, path, sender } from './request';

export class FeedbackProvider extends ChangeNotifier {
  async postFeedback(feedback: FeedbackModel): Promise<number> {
    return sender({
      tag: 'postFeedback',
      method: 'POST',
      path: path`/feedback`,
      headers: 'M',
      body: json(feedback.toJson()),
      timeout: 'photo',
    });
  }
}
