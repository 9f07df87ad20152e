/** The home page's workshops block; it shows nothing until the workshops area is built. */
export function HSWorkshops() {
  return null;
}
