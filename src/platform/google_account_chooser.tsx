// The browser build's stand-in for the phone's Google account chooser: the test accounts the
// page's server offers, by display name and e-mail, and "Batal".
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ChooserAccount {
  email: string;
  displayName: string;
  photoUrl: string | null;
}

export function GoogleAccountChooser(props: {
  load: () => Promise<ChooserAccount[]>;
  onChoose: (account: ChooserAccount) => void;
  onCancel: () => void;
}) {
  const { load, onChoose, onCancel } = props;
  const [accounts, setAccounts] = useState<ChooserAccount[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    load().then(
      (list) => live && setAccounts(list),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <View style={styles.card} testID="google-account-chooser">
      <Text style={styles.title}>Pilih akun</Text>
      <Text style={styles.subtitle}>untuk melanjutkan ke Lumadrix</Text>
      {failed ? (
        <Text style={styles.subtitle}>Akun tidak dapat dimuat.</Text>
      ) : accounts === null ? (
        <ActivityIndicator style={styles.loading} color="#1D95D8" />
      ) : (
        accounts.map((account) => (
          <Pressable
            key={account.email}
            accessibilityRole="button"
            testID={`google-account-${account.email}`}
            style={styles.row}
            onPress={() => onChoose(account)}>
            {account.photoUrl ? <Image source={{ uri: account.photoUrl }} style={styles.photo} /> : <View style={styles.photo} />}
            <View style={styles.names}>
              <Text style={styles.name}>{account.displayName}</Text>
              <Text style={styles.email}>{account.email}</Text>
            </View>
          </Pressable>
        ))
      )}
      <Pressable accessibilityRole="button" testID="google-account-cancel" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>Batal</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, paddingVertical: 20, marginHorizontal: 24, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: '#202124' },
  subtitle: { fontSize: 13, textAlign: 'center', color: '#5f6368', marginTop: 4, marginBottom: 12 },
  loading: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  photo: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#e8eaed' },
  names: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: 14, color: '#202124', fontWeight: '500' },
  email: { fontSize: 12, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  cancelText: { fontSize: 14, color: '#1a73e8', fontWeight: '500' },
});
