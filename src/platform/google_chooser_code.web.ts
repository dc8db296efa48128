import { codeOnce } from '../navigation/code_once';
import type * as chooser from './google_account_chooser';

// The web build fetches the account chooser when sign-in is pressed (the progress dialog covers
// the button meanwhile), so the first screen's file goes without it.

export type ChooserCode = typeof chooser;

export const chooserCode = codeOnce<ChooserCode>(() => import('./google_account_chooser'));
