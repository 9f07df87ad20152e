export type ImageSource = 'camera' | 'gallery';

/** A picture the user chose: its file name and its bytes, read whole on demand. */
export interface PickedImage {
  name: string;
  read(): Promise<Uint8Array>;
}

export interface ImagePickerPort {
  /** The chosen picture, or null when the user cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}
