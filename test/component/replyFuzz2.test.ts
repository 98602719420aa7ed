// Generated and reordered host replies against the mounted app: runs 2 and 3 of eight (test/support/replyFuzz.ts).
import { fuzzRuns } from '../support/replyFuzz';

fuzzRuns(2, 2);
