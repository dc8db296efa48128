import { codeOnce } from '../../navigation/code_once';
import type { HolderFactories } from './holder_table';

// The web build fetches the holder classes with the first screen that uses them, so the first
// screen's file carries neither them nor their record models.

export const holderCode = codeOnce<HolderFactories>(() => import('./holder_table').then((m) => m.holderFactories));
