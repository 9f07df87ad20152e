import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDirectoryPort } from './port';

// The browser's Filesystem lives in IndexedDB and has no real path; "/DOCUMENTS" is its root there.
const WEB_DOCUMENTS = '/DOCUMENTS';

export const capacitorDocuments = {
  async path() {
    if (!Capacitor.isNativePlatform()) return WEB_DOCUMENTS;
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
} satisfies DocumentsDirectoryPort;
