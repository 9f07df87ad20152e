export { uploadFile } from './network_utilities';
export type { UploadAnswer, UploadFileOptions } from './network_utilities';
export { pickFiles } from './filesystem_utilities';
export type { FilePickerClient, PickedFile, UploadClient, UploadSource } from './ports';
