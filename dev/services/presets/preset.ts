import type { ServerFault } from '../types';

/** A named state of the stand-in: the fault switches that bring it about (none: the sample data). */
export interface Preset {
  description: string;
  faults: ServerFault[];
}
