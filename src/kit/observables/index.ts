// The kit's observable data holders.
export { DataGenerateObservable, SingleGenerateObservable } from './DataGenerateObservable';
export { SingleFetchObservable } from './DataFetchObservable';
export { SerialFetchObservable } from './PartDataGenerateObservable';
export { listAddition, listIsEmpty } from './listDefaults';
export { defaultFetcher } from './fetcher';
