// Reads of the local store, and the writes of which entries a profile includes.
export * from './fetchProfiles';
export * from './fetchEntries';
export * from './fetchDesigns';
export * from './fetchMembership';
export * from './fetchUserRecords';
