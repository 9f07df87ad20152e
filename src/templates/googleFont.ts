// The web-font prefix put in front of the rendered CV when the user chose a font.

const LINKS =
  '<link rel="preconnect" href="https://fonts.gstatic.com">\n' +
  '<link href="https://fonts.googleapis.com/css2?family=Cabin&family=Hind+Vadodara&family=Inconsolata&family=Lato' +
  '&family=Lora&family=Markazi+Text&family=Merriweather&family=Montserrat&family=Overpass&family=Oxygen' +
  '&family=PT+Mono&family=PT+Sans&family=Quicksand&family=Roboto&family=Roboto+Condensed' +
  '&family=Ubuntu+Condensed&display=swap" rel="stylesheet">\n';

/** Font key as the font chooser stores it (compared exactly) → family and generic family. */
const FAMILIES = new Map<string, [family: string, generic: string]>([
  ['redressed', ['Redressed', 'cursive']],
  ['lora', ['Lora', 'serif']],
  ['inconsolata', ['Inconsolata', 'monospace']],
  ['markazi', ['Markazi Text', 'serif']],
  ['ptsans', ['PT Sans', 'sans-serif']],
  ['roboto', ['Roboto', 'sans-serif']],
  ['Cabin', ['Cabin', 'sans-serif']],
  ['Hind', ['Hind Vadodara', 'sans-serif']],
  ['Lato', ['Lato', 'sans-serif']],
  ['Merri', ['Merriweather Sans', 'sans-serif']],
  ['OverPass', ['Overpass', 'sans-serif']],
  ['Oxygen', ['Oxygen', 'sans-serif']],
  ['PTMono', ['PT Mono', 'monospace']],
  ['PTSansNarrow', ['PT Sans Narrow', 'sans-serif']],
  ['Quicksand', ['Quicksand', 'sans-serif']],
  ['RobotoCondensed', ['Roboto Condensed', 'sans-serif']],
  ['UbuntuCondensed', ['Ubuntu Condensed', 'sans-serif']],
]);

export function getGoogleFont(fontKey: string): string {
  const family = FAMILIES.get(fontKey);
  if (!family) return LINKS;
  return `${LINKS}<style>body { font-family: '${family[0]}', ${family[1]}; }</style>\n`;
}
