// The keys of the preference store, each written once. Screens and services both read and
// write these entries, and a misspelt key would silently read an empty value.

/** How many station selfies were sent (0 to 3). */
export const SELFIE_STATUS_KEY = 'selfieStatus';
/** The server's session id of the last home data. */
export const SESSION_ID_KEY = 'sessionId';
/** 1 after sign-in, 2 after joining a campaign team. */
export const PARTNER_STATUS_KEY = 'partnerStatus';
/** The tally form's send state. */
export const SUBMIT_STATUS_KEY = 'submitStatus';
/** The owner mark beside "submitStatus". */
export const SUBMIT_STATUS_MARK_KEY = 'submitStatusOwner';
/**
 * The name of the secure-store entry of the tally form's copy, noted whenever a session is in
 * place under a read configuration. The wipe of the error dialog's second "Restart" mostly
 * comes before this run could read its configuration, and still finds the copy.
 */
export const TALLY_COPY_KEY_PREF = 'tallyCopyKey';
