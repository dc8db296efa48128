import { type JsonObject, readInt, readText } from './json';

/** One news item (or public page) of the feed. `content` is HTML. */
export class NewsDataModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly image: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonObject): NewsDataModel {
    return new NewsDataModel(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'content'),
      readText(json, 'image'),
      readText(json, 'created_at'),
    );
  }
}
