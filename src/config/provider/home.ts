import { ChangeNotifier } from './change_notifier';
import { HomeModel } from '../model/home';
import { asObject } from '../model/json';
import { path, reader } from './request';

export class HomeProvider extends ChangeNotifier {
  homeModel: HomeModel | null = null;

  async getHome(): Promise<HomeModel | null> {
    const model = await reader({ tag: 'getHome', method: 'GET', path: path`/home`, headers: 'M' }, (decoded) =>
      HomeModel.fromJson(asObject(decoded)),
    );
    if (model) this.homeModel = model;
    return model;
  }
}
