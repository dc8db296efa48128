import { codeAtHand, type CodeOnce } from '../navigation/code_once';
import * as chooser from './google_account_chooser';

// Where the code is one file (the tests of the browser stand-in), the chooser is there at once.

export type ChooserCode = typeof chooser;

export const chooserCode: CodeOnce<ChooserCode> = codeAtHand(chooser);
