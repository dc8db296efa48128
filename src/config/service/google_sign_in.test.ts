/*
 * Exercises the sign-in and the sign-out that ends a session, with the secure store held in memory
 * and Google replaced by mocks. Before each test both stores are filled as if the app had been in
 * use: a token under 'tok', a tally copy under 'c1' and four preferences. The sign-out tests also
 * fill a fresh set of holders, run signOutGoogle and look at what is left in each place. What may
 * remain depends on keepTallyCopy and, when a step fails, on how far the sequence got.
 */
import { Holders } from '../provider/holders';
import { googleSignIn, googleSignOut } from '../../platform/google_auth';
import { GoogleSignInCancelled } from '../../platform/session_types';
import { prefs } from '../../platform/preferences';
import { secureDeleteAll } from '../../platform/secure_store';
import { secureEntries } from '../../testing/memory_secure_store';
import { config, resetConfigValues } from './config_values';
import { deleteSecureStore, googleAccount, signInWithGoogle, signOutGoogle } from './google_sign_in';
import { readToken } from './token';

// secureDeleteAll is wrapped in a jest.fn that still runs the memory version, so one test can make
// a single wipe fail while the other tests really empty the store.
jest.mock('../../platform/secure_store', () => {
  const memory = jest.requireActual('../../testing/memory_secure_store');
  return { ...memory, secureDeleteAll: jest.fn(memory.secureDeleteAll) };
});
// A station's problem list as the server would give it, so the holder keeps the station too.
jest.mock('../provider/request', () => ({
  ...jest.requireActual('../provider/request'),
  reader: jest.fn(async () => [{ id: 5 }]),
}));
jest.mock('../../platform/google_auth', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations: googleSignOut still resolves, and
  // the call counts below belong to one test.
  jest.clearAllMocks();
  resetConfigValues();
  config.encryptionKey = 'tok';
  // With a copy key configured, takeTallyCopy goes straight to the entry 'c1' and does not look
  // for a noted name in the preferences.
  config.encryptionC1Key = 'c1';
  secureEntries.clear();
  secureEntries.set('tok', 'session');
  secureEntries.set('c1', '{"copy":true}');
  await prefs.clear();
  // As the app writes them: "sessionId" and "submitStatus" are texts, the others numbers.
  await prefs.setString('sessionId', 'session-a');
  await prefs.setString('submitStatus', 'unUpdated');
  await prefs.setInt('selfieStatus', 2);
  await prefs.setInt('partnerStatus', 1);
});

describe('signInWithGoogle', () => {
  test('keeps the account and its ID token; a failed sign-in keeps the last ones', async () => {
    jest.mocked(googleSignIn).mockResolvedValueOnce({
      displayName: 'Sari',
      email: 'sari@x.test',
      photoUrl: 'https://x.test/p.png',
      idToken: 'id-1',
    });
    await expect(signInWithGoogle()).resolves.toBe(true);
    expect(googleAccount).toEqual({
      name: 'Sari',
      email: 'sari@x.test',
      avatar: 'https://x.test/p.png',
      idToken: 'id-1',
    });

    // signInWithGoogle awaits the account before it assigns any field, so this rejection leaves
    // 'id-1' from the first sign-in in place.
    jest.mocked(googleSignIn).mockRejectedValueOnce(new GoogleSignInCancelled());
    await expect(signInWithGoogle()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(googleAccount.idToken).toBe('id-1');
  });
});

describe('signOutGoogle', () => {
  function usedHolders() {
    const holders = new Holders();
    const listener = jest.fn();
    holders.get('SlideProvider').slideList = [{ id: 1, link: '#', image: null }];
    holders.get('SlideProvider').addListener(listener);
    const friends = holders.get('FriendProvider') as unknown as Record<string, unknown>;
    friends.provinceList = [{ id: 31 }];
    friends.friendModelList = [{ id: 9 }];
    (holders.get('ProofProvider') as unknown as Record<string, unknown>).plenoData = [{ id: 2 }];
    return { holders, listener, friends };
  }

  test("the user's own sign-out empties both stores, resets every holder and signs out of Google", async () => {
    const { holders, listener, friends } = usedHolders();
    const reports = holders.get('ReportProvider');
    await reports.getReport(101);
    // Shows that the holder did take station 101; without this, the null after the sign-out would
    // prove nothing.
    expect(reports.reportTpsId).toBe(101);
    await signOutGoogle(holders, { keepTallyCopy: false });
    // The station the list was kept for goes with it: the next user starts from nothing.
    expect(reports.reportData).toBeNull();
    expect(reports.reportTpsId).toBeNull();
    // The reset empties the holder in place: the same object must come back, or views holding it
    // would be left with a stale one.
    expect(holders.get('ReportProvider')).toBe(reports);
    expect(secureEntries.size).toBe(0);
    await expect(readToken()).resolves.toBeNull();
    for (const key of ['sessionId', 'selfieStatus', 'submitStatus', 'partnerStatus']) {
      // A preference may be stored as a text or as a number, so both reads have to give null
      // before the entry counts as gone.
      expect(await prefs.getString(key)).toBeNull();
      expect(await prefs.getInt(key)).toBeNull();
    }
    expect(holders.get('SlideProvider').slideList).toEqual([]);
    expect(friends.provinceList).toBeNull();
    expect(friends.friendModelList).toBeNull();
    expect((holders.get('ProofProvider') as unknown as Record<string, unknown>).plenoData).toBeNull();
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    // Subscribed views stay subscribed.
    holders.get('SlideProvider').notifyListeners();
    // The listener was added before the sign-out, so a total of one call also shows that resetAll
    // itself did not notify it.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a wipe the user did not choose keeps the tally copy and its send status only', async () => {
    const { holders } = usedHolders();
    await signOutGoogle(holders, { keepTallyCopy: true });
    // The copy is read before the wipe and written back after it; 'tok' is not, so the session
    // ends. No owner mark was stored here, so none is written back either.
    expect([...secureEntries.entries()]).toEqual([['c1', '{"copy":true}']]);
    expect(await prefs.getString('submitStatus')).toBe('unUpdated');
    expect(await prefs.getString('sessionId')).toBeNull();
    expect(await prefs.getInt('partnerStatus')).toBeNull();
  });

  test('the owner marks go and stay with the copy and the send status', async () => {
    secureEntries.set('c1.owner', '1/101');
    await prefs.setString('submitStatus', 'submitted');
    await prefs.setString('submitStatusOwner', '1/101');
    await signOutGoogle(usedHolders().holders, { keepTallyCopy: true });
    expect(Object.fromEntries(secureEntries)).toEqual({ c1: '{"copy":true}', 'c1.owner': '1/101' });
    expect(await prefs.getString('submitStatus')).toBe('submitted');
    expect(await prefs.getString('submitStatusOwner')).toBe('1/101');

    // The first sign-out removed the token, so it is put back to show that deleteSecureStore drops
    // it too while keeping the copy and its mark.
    secureEntries.set('tok', 'session');
    await deleteSecureStore({ keepTallyCopy: true });
    expect(Object.fromEntries(secureEntries)).toEqual({ c1: '{"copy":true}', 'c1.owner': '1/101' });

    // Runs on what the two wipes above left behind: the copy and both marks survived those, and go
    // now that the user chose to sign out.
    await signOutGoogle(usedHolders().holders, { keepTallyCopy: false });
    expect(secureEntries.size).toBe(0);
    expect(await prefs.getString('submitStatusOwner')).toBeNull();
  });

  test('a failing step ends it there', async () => {
    const { holders } = usedHolders();
    // Replaces one call only. The wipe is the first step when no copy is kept, so the preferences,
    // the holders and the Google session must all be untouched afterwards.
    jest.mocked(secureDeleteAll).mockRejectedValueOnce(new Error('locked'));
    await expect(signOutGoogle(holders, { keepTallyCopy: false })).rejects.toThrow('locked');
    expect(await prefs.getString('sessionId')).toBe('session-a');
    expect(holders.get('SlideProvider').slideList).toHaveLength(1);
    expect(googleSignOut).not.toHaveBeenCalled();
  });
});
