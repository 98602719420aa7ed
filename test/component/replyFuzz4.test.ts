// Generated and reordered host replies against the mounted app: runs 6 and 7 of eight (test/support/replyFuzz.ts).
import { fuzzRuns } from '../support/replyFuzz';

fuzzRuns(6, 2);
