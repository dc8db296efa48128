/*
 * Reads the home data and keeps the last model received until clearHomeModel or reset drops it.
 */
import { StateHolder } from './change_notifier';
import { HomeModel } from '../model/home';
import { asObject } from '../model/json';
import { path, reader } from './request';

export class HomeProvider extends StateHolder {
  homeModel: HomeModel | null = null;

  /** The home screen's reset and a restart forget the home data. */
  clearHomeModel(): void {
    this.homeModel = null;
  }

  override reset(): void {
    this.clearHomeModel();
  }

  async getHome(): Promise<HomeModel | null> {
    const model = await reader({ tag: 'getHome', method: 'GET', path: path`/home`, headers: 'M' }, (decoded) =>
      HomeModel.fromJson(asObject(decoded)),
    );
    // A null answer goes back to the caller but does not wipe the data already kept.
    if (model) this.homeModel = model;
    return model;
  }
}
