import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { routeFor } from './routes';
import { MyProfiles } from './screens/profiles/MyProfiles';
import { MyDesigns } from './screens/preview/MyDesigns';
import { MyResume } from './screens/preview/MyResume';
import { Help } from './screens/help_section/Help';
import { ResetRoute } from './screens/initial_pages/ResetRoute';
import { LogInPage } from './screens/user_management/LogInPage';
import { SomebodySeemsLost } from './screens/somebody_got_lost/SomebodySeemsLost';
import { WorkShops } from './screens/workshops/WorkShops';

const page = (name: string) => {
  const el = routeFor(name);
  if (!isValidElement(el)) throw new Error(`no page for ${name}`);
  return el as ReactElement<Record<string, unknown>>;
};

describe('route table', () => {
  it.each([
    ['/profiles', MyProfiles, { mustSelect: false, selectMode: false }],
    ['/designs', MyDesigns, {}],
    ['/Designs', MyDesigns, {}],
    ['/support', Help, { initialTab: 0 }],
    ['/chat', Help, { initialTab: 2 }],
    ['/reset', ResetRoute, {}],
    ['/workshops', WorkShops, {}],
    ['/login', LogInPage, { linking: true }],
    ['/resumes', MyResume, {}],
  ])('%s opens its page with its arguments', (name, component, props) => {
    const el = page(name);
    expect(el.type).toBe(component);
    expect(el.props).toEqual(props);
  });

  it.each(['/Profiles', '/profiles/', 'profiles', '', '/', 'constructor', '__proto__', '/RESUMES'])(
    '%j is not a known route and opens the lost page',
    (name) => {
      expect(page(name).type).toBe(SomebodySeemsLost);
    },
  );
});
