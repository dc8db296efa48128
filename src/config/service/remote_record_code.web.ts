import { codeOnce } from '../../navigation/code_once';
import type * as record from './remote_record';

// The web build fetches the record's reader (the lossless JSON reader and the record's model)
// once the configuration has answered: the first screen's file goes without it, and the screen
// that follows the check needs the same shared code anyway.

export type RemoteRecordCode = typeof record;

export const remoteRecordCode = codeOnce<RemoteRecordCode>(() => import('./remote_record'));
