// The gallery's warm-up, handed over once its module is loaded (home loads it to read the catalogue
// ahead): an opening then starts it in the tap's own task, not after a round through the module
// loader, which a busy page answers only after its other work. A module of its own, so the openings
// and the warm-up do not import each other.

interface GalleryWarmUp {
  warmGallery(): Promise<void>;
}

let atHand: GalleryWarmUp | undefined;

export function galleryWarmUpAtHand(warmUp: GalleryWarmUp): void {
  atHand = warmUp;
}

/** The warm-up where its module is loaded already, else undefined. */
export function heldGalleryWarmUp(): GalleryWarmUp | undefined {
  return atHand;
}
