// The local store's reads and writes that the design gallery and the preview options need.
import * as localdatafetch from '../../local/localdatafetch';

export const getallDesigns = () => localdatafetch.getallDesigns();
export const getDesignById = (id: string | number) => localdatafetch.getDesignById(id);
export const getColors = () => localdatafetch.getColors();
export const getFonts = () => localdatafetch.getFonts();
export const getProfileSections = (userId: string, profileId: string) =>
  localdatafetch.getProfileSections(userId, profileId);
/** Stores the current profile's order of sections and queues it; false when no profile row changed. */
export const setProfileSectionOrder = (order: readonly string[]) =>
  localdatafetch.setProfileSectionOrder(order);
