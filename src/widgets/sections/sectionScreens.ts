import { useEffect } from 'react';
import { navigatorKey } from '../../data/state/globals';
import { useRoute } from '../../kit/navigator/NavigatorView';

/** The routes of the open section screens (editor, form host) with their section. */
const screens = new Map<number, string>();

/** Marks the calling page as a screen of the section while it is mounted. */
export function useSectionScreen(sectionId: string): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    screens.set(route.id, sectionId);
    return () => void screens.delete(route.id);
  }, [route, sectionId]);
}

/**
 * After the section left the profile from one of its own screens: closes the sheet on top and every
 * screen of that section above the first page that is not one.
 */
export function closeSectionScreens(sectionId: string, sheetRouteId: number | undefined): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const ids = navigator.entries.map((e) => e.id);
  const lowest = ids.findIndex((id) => screens.get(id) === sectionId);
  if (lowest < 0) return;
  // Only when every route above the lowest screen is the sheet or a screen of the section.
  const above = ids.slice(lowest);
  if (
    !above.every(
      (id) =>
        id === sheetRouteId ||
        screens.get(id) === sectionId ||
        !navigator.entries.find((e) => e.id === id)?.opaque,
    )
  )
    return;
  navigator.popUntil((entry) => entry.id === ids[lowest - 1]);
}
