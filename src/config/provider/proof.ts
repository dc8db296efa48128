/*
 * Keeps three lists of proof records and sends new or deleted proofs to the server. The three
 * fetches share one loader and differ in the kind number put in the path. A 200 answer replaces a
 * list and its station id together; any other status, or a failed request, leaves both as they
 * were. Posting and deleting return the status code and leave the lists alone, so a change shows
 * up only after another fetch.
 */
import { StateHolder } from './change_notifier';
import { asList } from '../model/json';
import { ProofModel } from '../model/proof';
import { json, path, reader, sender } from './request';

/** Proof kinds in the list paths. */
const PLENO = 1;
const FORM = 2;
const OTHER = 3;

export class ProofProvider extends StateHolder {
  plenoData: ProofModel[] | null = null;
  formData: ProofModel[] | null = null;
  otherData: ProofModel[] | null = null;
  // The station whose 200 answer each list holds: the lists outlive a restart. Kept apart
  // from the lists' own fields.
  #stations: { pleno: number | null; form: number | null; other: number | null } = {
    pleno: null,
    form: null,
    other: null,
  };

  get plenoTpsId(): number | null {
    return this.#stations.pleno;
  }

  get formTpsId(): number | null {
    return this.#stations.form;
  }

  get otherTpsId(): number | null {
    return this.#stations.other;
  }

  override reset(): void {
    this.plenoData = null;
    this.formData = null;
    this.otherData = null;
    this.#stations = { pleno: null, form: null, other: null };
  }

  // Each list keeps what its own request brought, whatever type the records carry.
  async getPleno(tpsId: number): Promise<ProofModel[] | null> {
    const list = await this.loadProofs(tpsId, PLENO);
    // An empty array is truthy, so a station without proofs still replaces the old list. Only
    // null, meaning a status other than 200, skips the assignment.
    if (list) {
      this.plenoData = list;
      this.#stations.pleno = tpsId;
    }
    return list;
  }

  async getForm(tpsId: number): Promise<ProofModel[] | null> {
    const list = await this.loadProofs(tpsId, FORM);
    if (list) {
      this.formData = list;
      this.#stations.form = tpsId;
    }
    return list;
  }

  async getOther(tpsId: number): Promise<ProofModel[] | null> {
    const list = await this.loadProofs(tpsId, OTHER);
    if (list) {
      this.otherData = list;
      this.#stations.other = tpsId;
    }
    return list;
  }

  /**
   * A refusal such as 422 is returned as a number, not thrown; callers must compare the status
   * themselves.
   */
  async postProof(tpsId: number, proof: ProofModel): Promise<number> {
    return sender({
      tag: 'postProof',
      method: 'POST',
      path: path`/tps/${tpsId}/bukti`,
      headers: 'M',
      body: json(proof.toJson()),
      timeout: 'photo',
    });
  }

  /** A soft delete on the server, sent without a body. */
  async deleteProof(tpsId: number, id: number): Promise<number> {
    return sender({
      tag: 'deleteProof',
      method: 'POST',
      path: path`/tps/${tpsId}/bukti/${id}/delete_soft`,
      headers: 'M',
    });
  }

  /**
   * A reply that is not JSON rejects here, before the calling fetch assigns anything.
   */
  private loadProofs(tpsId: number, type: number): Promise<ProofModel[] | null> {
    return reader(
      { tag: 'getProof', method: 'GET', path: path`/tps/${tpsId}/bukti_type/${type}`, headers: 'M' },
      (decoded) => asList(decoded, ProofModel.fromJson),
    );
  }
}
