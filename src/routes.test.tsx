/*
 * Checks that a route name leads to the right page with the right arguments, first as plain data
 * and then as the React element built from it. Names without a match must end at the lost page.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { routeFor, routeTarget } from './routes';
import { appPages } from './pages';

// '/resumes' is not in the table and is answered by the fallback, so these cases cover both steps
// of the lookup.
describe('route table', () => {
  it.each([
    ['/profiles', 'MyProfiles', { mustSelect: false, autoSelect: false }],
    ['/designs', 'DesignPage', {}],
    ['/Designs', 'DesignPage', {}],
    ['/support', 'Help', { initialTab: 0 }],
    ['/chat', 'Help', { initialTab: 2 }],
    ['/reset', 'ResetRoute', {}],
    ['/kc', 'FeedPage', {}],
    ['/workshops', 'WorkShops', {}],
    ['/login', 'LogInPage', { linking: true }],
    ['/resumes', 'DownloadedResumes', {}],
  ] as const)('%s opens %s with its arguments', (name, page, args) => {
    expect(routeTarget(name)).toEqual({ page, args });
    const el = routeFor(name);
    // If no element came back, the left side is false and the comparison fails.
    expect(isValidElement(el) && el.type).toBe(appPages[page].component);
    expect(isValidElement(el) && el.props).toEqual(args);
  });

  // Matching is exact in case and slashes. 'constructor' and '__proto__' would be found on a plain
  // object through its prototype; a Map finds just its own entries.
  it.each(['/Profiles', '/profiles/', 'profiles', '', '/', 'constructor', '__proto__', '/RESUMES'])(
    '%j is not a known route and opens the lost page',
    (name) => {
      expect(routeTarget(name).page).toBe('SomebodySeemsLost');
    },
  );
});
