// Generated and reordered host replies against the mounted app: runs 4 and 5 of eight (test/support/replyFuzz.ts).
import { fuzzRuns } from '../support/replyFuzz';

fuzzRuns(4, 2);
