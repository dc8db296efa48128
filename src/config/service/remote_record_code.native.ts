import { codeAtHand, type CodeOnce } from '../../navigation/code_once';
import * as record from './remote_record';

// The phone has one bundle: the record's reader is there from the start.

export type RemoteRecordCode = typeof record;

export const remoteRecordCode: CodeOnce<RemoteRecordCode> = codeAtHand(record);
