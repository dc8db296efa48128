// The proof page's chains: the three lists' load, the viewer, the delete with its question, and
// the upload form. Each takes the page's handle.

import { StyleSheet, Text } from 'react-native';

import type { HomeBystanderModel } from '../../../config/model/home';
import type { ProofModel } from '../../../config/model/proof';
import type { ProofProvider } from '../../../config/provider/proof';
import { errorDialog } from '../../../config/service/error_dialog';
import { LumDialog } from '../../../custom/lum_dialog';
import type { OneAtATime } from '../../../custom/one_at_a_time';
import { dialogProgress } from '../../../custom/progress_indicator';
import type { ScaffoldKey } from '../../../custom/snack_bar';
import type { Nav } from '../../../navigation';
import { black } from '../../../theme/theme';
import { PROOF_UPLOADED } from './photo_upload';

const MESSAGE_MS = 2000;

export type Kind = 1 | 2 | 3;

/** The order of the list requests: "Pleno", "Lainnya", then "Formulir C1". */
const LOAD_ORDER: Kind[] = [1, 3, 2];

/** Which lists have loaded. */
export type Flags = Record<Kind, boolean>;
export const NONE: Flags = { 1: false, 2: false, 3: false };

/** What the page hands its chains. */
export interface ProofsPage {
  bystander: HomeBystanderModel;
  tpsId: number;
  nav: Nav;
  proofProvider: ProofProvider;
  scaffoldKey: ScaffoldKey;
  setLoaded(change: Flags | ((flags: Flags) => Flags)): void;
  /** The upload form is open: a second press does nothing. */
  opening: OneAtATime;
  /** A delete still running takes no second one. */
  deleting: OneAtATime;
}

function load(provider: ProofProvider, kind: Kind, tpsId: number): Promise<unknown> {
  if (kind === 1) return provider.getPleno(tpsId);
  if (kind === 2) return provider.getForm(tpsId);
  return provider.getOther(tpsId);
}

/** Loads the three lists one after another; each tab shows its own once it is in. */
export async function getData(page: ProofsPage): Promise<void> {
  page.setLoaded(NONE);
  const failed: Kind[] = [];
  for (const kind of LOAD_ORDER) {
    try {
      await load(page.proofProvider, kind, page.tpsId);
      page.setLoaded((flags) => ({ ...flags, [kind]: true }));
    } catch {
      // No connection, a reply that is not JSON, or a list of the wrong shape.
      failed.push(kind);
    }
  }
  if (failed.length > 0) errorDialog('CET_MU_GD_ERROR_ALL', page.nav);
}

export function openProofPhoto(page: ProofsPage, proof: ProofModel): void {
  page.scaffoldKey.hideMessage();
  if (proof.photo === null) return;
  void page.nav.push('PhotoViewer', { image: proof.photo, sourceKind: 1 });
}

export function deleteSelectedProof(page: ProofsPage, proof: ProofModel): Promise<void> {
  const { nav } = page;
  // The back key can close the progress; a delete still running takes no second one.
  return page.deleting.run(async () => {
    const progress = dialogProgress(nav);
    let status: number | null;
    try {
      status = await page.proofProvider.deleteProof(page.tpsId, proof.id ?? 0);
    } catch {
      status = null;
    }
    progress.close();
    // A failed delete changes nothing and shows nothing.
    if (status !== 200) return;
    void getData(page);
    page.scaffoldKey.showMessage('Berhasil dihapus!', MESSAGE_MS);
  });
}

export function confirmDeleteProof(page: ProofsPage, proof: ProofModel): void {
  page.scaffoldKey.hideMessage();
  page.nav.showDialog(
    (dialog) => (
      <LumDialog
        title="Konfirmasi"
        content={<Text style={styles.dialogText}>Apakah kamu yakin ingin menghapus foto bukti ini?</Text>}
        cancelText="Batal"
        confirmText="Hapus"
        onConfirm={() => {
          dialog.close();
          void deleteSelectedProof(page, proof);
        }}
      />
    ),
    { dismissible: true },
  );
}

export function openPhotoUpload(page: ProofsPage): Promise<void> {
  const { scaffoldKey } = page;
  return page.opening.run(async () => {
    scaffoldKey.hideMessage();
    // An upload that ends after its form was left still reaches the list.
    const uploaded = (result: unknown) => {
      if (result !== PROOF_UPLOADED) return;
      void getData(page);
      scaffoldKey.showMessage('Bukti berhasil diupload!', MESSAGE_MS);
    };
    uploaded(await page.nav.push('PhotoUpload', { bystander: page.bystander }, uploaded));
  });
}

const styles = StyleSheet.create({
  dialogText: { textAlign: 'center', fontSize: 14, color: black(0.87) },
});
