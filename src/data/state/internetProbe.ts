import { wire } from '../../kit/wire';
import type { ProbeAnswer } from '../../platform/probe/port';

/** The platform's internet probe, handed over at start-up; the pre-home layer and the sync indicator ask it. */
export const internetProbe = wire<{ probe(): Promise<ProbeAnswer> }>('internetProbe');
