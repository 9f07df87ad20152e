// The loggers' lines (one-time codes, provoked failures, queue steps) hide the results in a test run's
// output; a test that looks at them listens with `hearLogs`.
import { muteLogs } from '../src/kit/logger';

muteLogs();
