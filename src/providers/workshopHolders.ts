// The home block's list of workshops: one holder under the tag "Workshops", entered in the map of
// home block holders so that the home page's refresh regenerates it.
import { SingleFetchObservable, type DataGenerateObservable } from '../kit/observables';
import { workshopsUrl } from '../data/server/urlGenerator';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { workshopFromJson, type Workshop } from '../models/workshop';
import { enterHomeBlockHolder } from './homeBlockHolders';

export const WORKSHOPS_TAG = 'Workshops';

/** The registered holder (a new one generates once when it starts). */
export function workshopsHolder(): SingleFetchObservable<Workshop[]> {
  const holder = new SingleFetchObservable<Workshop[]>({
    // Read at each generation: a holder outlives a change of the signed-in user's key.
    urlBuilder: () => workshopsUrl(sharedPrefs.readIDSync(), sharedPrefs.readAuthKeySync()),
    converter: workshopFromJson,
  });
  // The map holds holders of any data; its type cannot say that a holder of workshops is one of them.
  const entered = enterHomeBlockHolder(
    'workshops',
    holder as unknown as DataGenerateObservable<unknown>,
    WORKSHOPS_TAG,
  );
  return entered as unknown as SingleFetchObservable<Workshop[]>;
}
