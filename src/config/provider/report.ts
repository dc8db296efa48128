/*
 * Reads a station's problem reports and sends new ones and their photos. Only the list fetch
 * touches the kept state, storing the list and its station id together on a 200 answer. The other
 * calls hand their result straight to the caller, so the kept list does not reflect a new report
 * or photo until it is fetched again.
 */
import { StateHolder } from './change_notifier';
import { asList, asObject, fields } from '../model/json';
import { ReportModel, ReportShowModel } from '../model/report';
import { json, path, reader, sender } from './request';

export class ReportProvider extends StateHolder {
  reportData: ReportModel[] | null = null;
  // The station whose 200 answer `reportData` holds: the list outlives a restart.
  #station: number | null = null;

  get reportTpsId(): number | null {
    return this.#station;
  }

  override reset(): void {
    this.reportData = null;
    // Cleared with the list, so no station id is left claiming a list that is gone.
    this.#station = null;
  }

  async getReport(tpsId: number): Promise<ReportModel[] | null> {
    const list = await this.loadReports(tpsId);
    // Null means a status other than 200 and keeps the previous station's list, so compare
    // reportTpsId before showing it.
    if (list) {
      this.reportData = list;
      this.#station = tpsId;
    }
    return list;
  }

  private loadReports(tpsId: number): Promise<ReportModel[] | null> {
    return reader({ tag: 'getReport', method: 'GET', path: path`/tps/${tpsId}/problem`, headers: 'M' }, (decoded) =>
      asList(decoded, ReportModel.fromJson),
    );
  }

  async showReport(tpsId: number, problemId: number): Promise<ReportShowModel | null> {
    return reader(
      { tag: 'showReport', method: 'GET', path: path`/tps/${tpsId}/problem/${problemId}`, headers: 'M' },
      (decoded) => ReportShowModel.fromJson(asObject(decoded)),
    );
  }

  async postReport(tpsId: number, report: ReportModel): Promise<number> {
    return sender({
      tag: 'postReport',
      method: 'POST',
      path: path`/tps/${tpsId}/problem`,
      headers: 'M',
      body: json(report.toJson()),
      timeout: 'photo',
    });
  }

  /** photo: the picture's Base64 text. */
  async addPhotoReport(tpsId: number, problemId: number, photo: string): Promise<number> {
    return sender({
      tag: 'addPhotoReport',
      method: 'PUT',
      path: path`/tps/${tpsId}/problem/${problemId}/add_photo`,
      headers: 'M',
      body: json(fields([['photo', photo]])),
      timeout: 'photo',
    });
  }
}
