// The table of the app's requests: each row says how a person gets to the request, what they
// have put in by then, and what each bad answer must give.

import type { Row } from './lab';
import { friendRows } from './rows_friends';
import { homeRows, startRows } from './rows_start';
import { tallyRows } from './rows_tally';
import { teamRows } from './rows_team';
import { witnessRows } from './rows_witness';

export const allRows: Row[] = [...startRows, ...homeRows, ...witnessRows, ...tallyRows, ...teamRows, ...friendRows];
