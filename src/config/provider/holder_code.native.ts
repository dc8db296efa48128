import { codeAtHand, type CodeOnce } from '../../navigation/code_once';
import { holderFactories, type HolderFactories } from './holder_table';

// The phone has one bundle: the holder classes are there from the start.

export const holderCode: CodeOnce<HolderFactories> = codeAtHand(holderFactories);
