// The proof upload form "Upload Foto Bukti": one picture (taken or chosen, then cropped), its
// document kind, and "Upload". A successful upload closes the form with "uploaded".

import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeBystanderModel } from '../../../config/model/home';
import { ProofModel } from '../../../config/model/proof';
import { useProvider } from '../../../config/provider/holders';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { PhotoBox } from '../../../custom/photo_box';
import { CROP_WITH_PRESETS } from '../../../custom/photo_routine';
import { usePhotoRoutine } from '../../../custom/use_photo_routine';
import { useBackHandler, useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { leavePageDialog } from '../../../custom/leave_page_dialog';
import { PageTopBar } from '../../../custom/page_top_bar';

export const PROOF_UPLOADED = 'uploaded';

export const PROOF_KINDS = ['Pleno', 'Formulir C1', 'Lainnya'] as const;

/** The kind number sent for a radio label; any other value counts as "Pleno". */
export function proofTypeOf(name: string): number {
  const at = (PROOF_KINDS as readonly string[]).indexOf(name);
  return at < 0 ? 1 : at + 1;
}

function Radio({ selected }: { selected: boolean }) {
  const colour = selected ? lumColors.actionBlue : black(0.38);
  return (
    <View style={[styles.radio, { borderColor: colour }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

export interface PhotoUploadProps {
  bystander: HomeBystanderModel;
}

export function PhotoUpload({ bystander }: PhotoUploadProps) {
  const nav = useNav();
  const proofProvider = useProvider('ProofProvider');
  const photo = usePhotoRoutine({ crop: CROP_WITH_PRESETS });
  const [proofTypeName, setProofTypeName, readProofTypeName] = useGuardedState<string>('Pleno');

  const onWillPop = () => {
    Keyboard.dismiss();
    // The kind alone never asks.
    if (photo.readImage() === null) nav.closeOwn();
    else leavePageDialog(nav);
  };
  useBackHandler(() => {
    onWillPop();
    return true;
  });

  const upload = () => {
    void photo.startUploading({
      send: (base64) =>
        proofProvider.postProof(
          bystander?.tpsId ?? 0,
          new ProofModel({ type: proofTypeOf(readProofTypeName()), photo: base64 }),
        ),
      codePrefix: 'CET_PU_PP_SC_',
      onSuccess: (progress) => {
        progress.close();
        nav.closeOwn(PROOF_UPLOADED);
      },
    });
  };

  const ready = photo.image !== null;

  return (
    <View style={styles.frame} testID="photo-upload">
      <PageTopBar title="Upload Foto Bukti" onBack={onWillPop} />
      <ScrollView contentContainerStyle={styles.body}>
        <PhotoBox image={photo.image} onPick={(source) => void photo.getImage(source)} onRemove={photo.resetState} />
        <Text style={[styles.label, styles.kindLabel]}>Jenis Dokumen</Text>
        <View style={styles.kinds} testID="proof-kinds">
          {PROOF_KINDS.map((name) => (
            <Pressable
              key={name}
              testID={`proof-kind-${proofTypeOf(name)}`}
              accessibilityRole="radio"
              aria-checked={proofTypeName === name}
              style={styles.kind}
              onPress={() => setProofTypeName(name)}
            >
              <Radio selected={proofTypeName === name} />
              <Text style={styles.kindText}>{name}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.submit}>
          <Text style={styles.note}>Pastikan foto dokumen terlihat jelas</Text>
          <LumButton
            text="Upload"
            color={ready ? lumColors.actionBlue : lumColors.inactive}
            splashColor={ready ? lumColors.splash : 'transparent'}
            greyed={!ready}
            onPressed={() => {
              if (photo.readImage() !== null) upload();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  body: { flexGrow: 1, padding: 16 },
  label: { fontSize: 12, fontWeight: '600', color: black(0.54) },
  kindLabel: { marginTop: 20, marginBottom: 4 },
  kinds: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  kind: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  kindText: { marginLeft: 8, fontSize: 14, color: black(0.87) },
  submit: { marginTop: 'auto', paddingTop: 24 },
  note: { textAlign: 'center', fontSize: 12, color: black(0.54), marginBottom: 8 },
});
