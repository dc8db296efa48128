import { StateHolder } from './change_notifier';
import { CandidateModel, candidateResultBody } from '../model/candidate';
import { asList } from '../model/json';
import { path, reader, sender } from './request';

export class CandidateProvider extends StateHolder {
  candidateData: CandidateModel[] | null = null;
  /** The station candidateData was loaded for. */
  candidateTpsId: number | null = null;

  override reset(): void {
    this.candidateData = null;
    this.candidateTpsId = null;
  }

  /** The list as loaded for this station; none when it was loaded for another one, or never. */
  candidatesFor(tpsId: number | null): CandidateModel[] | null {
    return tpsId !== null && this.candidateTpsId === tpsId ? this.candidateData : null;
  }

  async getCandidate(tpsId: number): Promise<CandidateModel[] | null> {
    const list = await reader(
      { tag: 'getCandidate', method: 'GET', path: path`/tps/${tpsId}/candidate`, headers: 'M' },
      (decoded) => asList(decoded, CandidateModel.fromJson),
    );
    if (list) {
      this.candidateData = list;
      this.candidateTpsId = tpsId;
    }
    return list;
  }

  /** Sends only each pair's id and votes; candidateData stays as loaded. */
  async putCandidate(tpsId: number, list: readonly CandidateModel[]): Promise<number> {
    return sender({
      tag: 'putCandidate',
      method: 'PUT',
      path: path`/tps/${tpsId}/candidate`,
      headers: 'M',
      body: { kind: 'json', text: candidateResultBody(list) },
    });
  }
}
