// One builder per server operation: each returns the complete request address and sends nothing,
// except instituteUpdate, which the institute form fires and forgets.
import { instituteUpdateAddress, type InstituteFormValues } from './urls/cvApi';
import { plainGet } from './transport';

export * from './urls/baseInformation';
export * from './urls/cvApi';
export * from './urls/resourceApi';
export * from './urls/groupChatFiles';
export * from './urls/recommendationApi';

/** Builds "associateInstituteData", sends it, waits for the answer without reading it, returns the address. */
export async function instituteUpdate(
  id: string,
  authKey: string,
  form: InstituteFormValues,
): Promise<string> {
  const address = instituteUpdateAddress(id, authKey, form);
  await plainGet(address);
  return address;
}
