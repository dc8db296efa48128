// A feedback message as the feedback form sends it (never read back).

import { fields, safeInt, type JsonFields } from './json';

export class FeedbackModel {
  image: string | null;
  content: string | null;
  from: number | null;

  /** image: the Base64 text of the attached picture, or null without one. */
  constructor(init: { image?: string | null; content?: string | null; from?: number | null } = {}) {
    this.image = init.image ?? null;
    this.content = init.content ?? null;
    this.from = init.from ?? null;
  }

  toJson(): JsonFields {
    return fields([
      ['image', this.image],
      ['content', this.content],
      ['from', safeInt(this.from, 'from')],
    ]);
  }
}
