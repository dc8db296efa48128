/*
 * Fetches the slide list over GET and holds the last one that arrived, until reset empties it.
 */
import { StateHolder } from './change_notifier';
import { asList } from '../model/json';
import { SlideModel } from '../model/slide';
import { path, reader } from './request';

export class SlideProvider extends StateHolder {
  slideList: SlideModel[] = [];

  override reset(): void {
    this.slideList = [];
  }

  async getSlide(): Promise<SlideModel[] | null> {
    const list = await reader({ tag: 'getSlide', method: 'GET', path: path`/slide`, headers: 'M' }, (decoded) =>
      asList(decoded, SlideModel.fromJson),
    );
    // A null answer leaves the earlier list standing, while an empty array is truthy and replaces
    // it.
    if (list) this.slideList = list;
    return list;
  }
}
