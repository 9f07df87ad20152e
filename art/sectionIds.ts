/** Every section kind that has an icon: "51099" to "51126" without the unassigned "51124". */
export const sectionIds: readonly string[] = Array.from({ length: 28 }, (_, i) => String(51099 + i)).filter(
  (id) => id !== '51124',
);
