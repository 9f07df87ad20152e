import { wire } from '../../../kit/wire';
import type { FilesPort } from '../../../platform/files/port';

// The chat's file store, apart from the chat's file rules so that wiring it at start-up does not
// load them (and the file-kind table they carry) before the first page.
export const files = wire<FilesPort>('the app files');
