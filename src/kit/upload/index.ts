export { uploadFile, isYouTubeLink, lastPathSegment } from './network_utilities';
export type { UploadAnswer, UploadFileOptions, VideoDomains } from './network_utilities';
export { pickFiles } from './filesystem_utilities';
export type { PickFilesOptions } from './filesystem_utilities';
export type { FilePickerClient, PickedFile, UploadClient, UploadSource } from './ports';
