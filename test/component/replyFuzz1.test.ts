// Generated and reordered host replies against the mounted app: runs 0 and 1 of eight (test/support/replyFuzz.ts).
import { fuzzRuns } from '../support/replyFuzz';

fuzzRuns(0, 2);
