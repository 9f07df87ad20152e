// The catalogue lives with the local store; this keeps the server modules' import working.
export { sectionKeyColumns } from '../local/sectionCatalogue';
