import { parseJson } from '../model/json';
import { RemoteConfigModel } from '../model/remote';

/** The record "APP" as text, read by the lossless reader and checked whole. */
export function readRemoteRecord(text: string): RemoteConfigModel {
  return RemoteConfigModel.fromJson(parseJson(text));
}
