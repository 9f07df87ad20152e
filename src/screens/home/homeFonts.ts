// The faces home's first screen draws its text in. They are asked when home's code loads (the splash
// fetches it ahead), so the first screen is laid out once in its own faces instead of once more as each
// face arrives while its pictures are being drawn.

const FACES = ['300 1em Montserrat', '400 1em Montserrat', '600 1em Montserrat', '700 1em Montserrat'];

/** Asks the faces ahead; where the browser cannot, they load as the page first uses them. */
export function loadHomeFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  // A face that cannot load is drawn in the fallback, as it would be without this.
  for (const face of FACES) fonts.load(face).catch(() => undefined);
}
