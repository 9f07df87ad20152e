/*
 * Answers the documents directory as a plain path: a fixed virtual root off the phone, the
 * plugin's address on it.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDirectoryPort } from './port';
import { WEB_DOCUMENTS } from './web';

export const capacitorDocuments = {
  async path() {
    if (!Capacitor.isNativePlatform()) return WEB_DOCUMENTS;
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
} satisfies DocumentsDirectoryPort;
