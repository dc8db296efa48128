import { StateHolder } from './change_notifier';
import { C1FormModel, SelfieModel } from '../model/form';
import { asObject, fields, writeJson } from '../model/json';
import { json, path, reader, sender } from './request';

/** The tally form's JSON text: the server's body and the local copy alike. */
export function formToJson(model: C1FormModel): string {
  return writeJson(model.toJson());
}

export function selfieToJson(selfie: SelfieModel): string {
  return writeJson(selfie.toJson());
}

/** Tally form, station selfie and location requests of a witness; keeps nothing. */
export class FormProvider extends StateHolder {
  async getC1Form(tpsId: number): Promise<C1FormModel | null> {
    return reader({ tag: 'getC1Form', method: 'GET', path: path`/tps/${tpsId}/form`, headers: 'M' }, (decoded) =>
      C1FormModel.fromJson(asObject(decoded)),
    );
  }

  async putC1Form(tpsId: number, model: C1FormModel): Promise<number> {
    return sender({
      tag: 'putC1Form',
      method: 'PUT',
      path: path`/tps/${tpsId}/form`,
      headers: 'M',
      body: { kind: 'json', text: formToJson(model) },
    });
  }

  async selfiePost(selfie: SelfieModel): Promise<number> {
    return sender({
      tag: 'selfiePost',
      method: 'POST',
      path: path`/selfi`,
      headers: 'M',
      body: { kind: 'json', text: selfieToJson(selfie) },
      timeout: 'photo',
    });
  }

  /** lat and long go as the texts given, unchecked. */
  async locationPost(tpsId: number, lat: string, long: string): Promise<number> {
    return sender({
      tag: 'locationPost',
      method: 'POST',
      path: path`/tps/${tpsId}/location`,
      headers: 'M',
      body: json(
        fields([
          ['lat', lat],
          ['long', long],
        ]),
      ),
    });
  }
}
