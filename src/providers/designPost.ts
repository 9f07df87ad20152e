// A design post makes its design the CV's current design, once the design is known to the app.
import { createLogger } from '../kit/logger';
import { wire } from '../kit/wire';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { basicDesignData } from '../services/cv/app_specific_functions';

const log = createLogger('DesignPost: ');

export interface DesignPostPorts {
  /** Whether the app can render this design (one of the designs the local store holds). */
  isAvailable(designID: number): Promise<boolean>;
  tell(message: string): void;
}

export const designPostPorts = wire<DesignPostPorts>('design post (design check, messages)');

export const DESIGN_NOT_AVAILABLE = 'This design is not available yet. Please try again later.';

/** Stores the post's design as the CV's design (category 1); false, with a message, when it is unknown. */
export async function openDesignPost(designID: number): Promise<boolean> {
  try {
    if (!(await designPostPorts().isAvailable(designID))) {
      designPostPorts().tell(DESIGN_NOT_AVAILABLE);
      return false;
    }
    await sharedPrefs.writedesign(basicDesignData(1, designID));
    return true;
  } catch (error) {
    log('Design post failed: ', String(error));
    designPostPorts().tell(DESIGN_NOT_AVAILABLE);
    return false;
  }
}
