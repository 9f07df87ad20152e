/*
 * Answers the path the factory was given, unchanged on every call.
 */
import type { DocumentsDirectoryPort } from './port';

export function createMemoryDocuments(path = '/documents') {
  return {
    async path() {
      return path;
    },
  } satisfies DocumentsDirectoryPort;
}
