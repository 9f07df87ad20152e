// The kit's observable data holders.
export { DataObservable, type DataObservableOptions } from './DataObservable';
export {
  DataGenerateObservable,
  SingleGenerateObservable,
  type SingleGenerateOptions,
} from './DataGenerateObservable';
export {
  DataFetchObservable,
  SingleFetchObservable,
  type DataFetchOptions,
  type SingleFetchOptions,
} from './DataFetchObservable';
export {
  PAGE_SIZE,
  PartDataGenerateObservable,
  PartDataFetchObservable,
  SerialFetchObservable,
  type PartDataGenerateOptions,
  type PartDataFetchOptions,
  type SerialFetchOptions,
} from './PartDataGenerateObservable';
export {
  PartDataFetchObservableX,
  SerialFetchObservableX,
  type PartDataFetchXOptions,
  type SerialFetchXOptions,
} from './PartDataFetchObservableX';
export { listAddition, listIsEmpty } from './listDefaults';
export { FetcherMissing, getDefaultFetcher, setDefaultFetcher, type Fetcher } from './fetcher';
export { errorText, typeNameOf } from './typeName';
