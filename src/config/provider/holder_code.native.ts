import type { CodeOnce } from '../../navigation/code_once';
import { holderFactories, type HolderFactories } from './holder_table';

// The phone has one bundle: the holder classes are there from the start.

export const holderCode: CodeOnce<HolderFactories> = {
  loaded: () => holderFactories,
  fetch: () => Promise.resolve(holderFactories),
};
