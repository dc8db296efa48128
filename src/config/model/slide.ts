import { type JsonObject, readInt, readText } from './json';

/** One home slide; the slider decides that a missing, empty or "#" link leads nowhere. */
export class SlideModel {
  constructor(
    readonly id: number | null,
    readonly link: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonObject): SlideModel {
    return new SlideModel(readInt(json, 'id'), readText(json, 'link'), readText(json, 'image'));
  }
}
