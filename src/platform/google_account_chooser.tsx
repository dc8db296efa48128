// The browser build's stand-in for the phone's Google account chooser: the test accounts the
// page's server offers, by display name and e-mail with who each one is, and "Batal".
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { googleChooserColors, lumColors } from '../theme/theme';

/**
 * The e-mail identifies an account throughout the chooser: it is the React key of the row, part of
 * the test ids and the seed of the badge colour, so a list should hold each e-mail once.
 * `displayName` may be an empty string, in which case the badge takes its letter from the e-mail.
 */
export interface ChooserAccount {
  email: string;
  displayName: string;
  photoUrl: string | null;
  /** Who the demo account is (witness, volunteer, no team yet, ...); the phone has no such line. */
  persona: string | null;
}

// Badge colours, picked by the e-mail so an account keeps its colour from one visit to the next.
const BADGE_COLOURS = googleChooserColors.badges;

/**
 * A rolling hash: each character is added to 31 times the sum so far, so "ab" gives 97, then 97 *
 * 31 + 98 = 3105, and the remainder by the palette's length picks the colour. `>>> 0` wraps the
 * sum to an unsigned 32-bit number, which keeps the index from going negative on long addresses.
 * Changing the length or order of the palette changes the colours accounts already have.
 */
function badgeColour(email: string): string {
  let sum = 0;
  for (const ch of email) sum = (sum * 31 + ch.charCodeAt(0)) >>> 0;
  return BADGE_COLOURS[sum % BADGE_COLOURS.length];
}

/** Up to two initials of the name (of the e-mail without one), as a phone draws an account without a picture. */
export function initials(displayName: string, email: string): string {
  // A blank name trims to "", and splitting that still yields one empty string; the filter drops
  // it so that the fallback to the e-mail below is reached.
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const letters = words.length > 0 ? words.slice(0, 2).map((w) => w[0]) : [email[0] ?? '?'];
  return letters.join('').toUpperCase();
}

/**
 * Both null and an empty `photoUrl` lead to the badge. In its style list the computed colour comes
 * last because later entries win, and `photo` brings a background of its own.
 */
function AccountPicture({ account }: { account: ChooserAccount }) {
  if (account.photoUrl) return <Image source={{ uri: account.photoUrl }} style={styles.photo} />;
  return (
    <View
      style={[styles.photo, styles.badge, { backgroundColor: badgeColour(account.email) }]}
      testID={`google-account-badge-${account.email}`}
    >
      <Text style={styles.badgeText}>{initials(account.displayName, account.email)}</Text>
    </View>
  );
}

/**
 * Shows a spinner, the failure text or the rows, and reports the user's pick through the
 * callbacks. It doesn't close itself: googleSignIn in the browser build passes callbacks that
 * close the dialog, with the account or with nothing for a cancel. The cancel button sits outside
 * the three-way choice, so the user can leave while the list loads or after it failed.
 */
export function GoogleAccountChooser(props: {
  load: () => Promise<ChooserAccount[]>;
  onChoose: (account: ChooserAccount) => void;
  onCancel: () => void;
}) {
  const { load, onChoose, onCancel } = props;
  // null means the list hasn't arrived yet; an empty array is a loaded list without accounts and
  // shows no rows, not the spinner.
  const [accounts, setAccounts] = useState<ChooserAccount[] | null>(null);
  // Checked before `accounts` when drawing, and not set back to false while the chooser is
  // mounted.
  const [failed, setFailed] = useState(false);

  // Runs again whenever `load` is a different function, so callers should pass a stable one, as
  // the browser build does with its module-level loadAccounts; an inline arrow would start a new
  // request on each render of the parent.
  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after the chooser is gone, or
    // after `load` was replaced, is dropped instead of setting state.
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
        <ActivityIndicator style={styles.loading} color={lumColors.primary} />
      ) : (
        accounts.map((account) => (
          <Pressable
            key={account.email}
            accessibilityRole="button"
            testID={`google-account-${account.email}`}
            style={styles.row}
            onPress={() => onChoose(account)}
          >
            <AccountPicture account={account} />
            <View style={styles.names}>
              <Text style={styles.name}>{account.displayName}</Text>
              <Text style={styles.email}>{account.email}</Text>
              {account.persona ? (
                <Text style={styles.persona} testID={`google-account-persona-${account.email}`}>
                  {account.persona}
                </Text>
              ) : null}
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

/**
 * `photo` is shared by the picture and the badge, so both take the same space in a row; its radius
 * of 16 is half of the 32 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, paddingVertical: 20, marginHorizontal: 24, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: googleChooserColors.title },
  subtitle: { fontSize: 13, textAlign: 'center', color: googleChooserColors.secondary, marginTop: 4, marginBottom: 12 },
  loading: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  photo: { width: 32, height: 32, borderRadius: 16, backgroundColor: googleChooserColors.photoGround },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: lumColors.white, fontSize: 13, fontWeight: '600' },
  persona: { fontSize: 12, color: googleChooserColors.link, marginTop: 1 },
  names: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: 14, color: googleChooserColors.title, fontWeight: '500' },
  email: { fontSize: 12, color: googleChooserColors.secondary },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  cancelText: { fontSize: 14, color: googleChooserColors.link, fontWeight: '500' },
});
