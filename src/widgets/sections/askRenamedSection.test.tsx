// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { globals, type SectionCatalogueRow } from '../../data/state/globals';
import { mountNavigator, unmountNavigator } from '../../../tests/mountNavigator';
import { askRenamedSection } from './handleRenameSection';

// The stored name's write answers at once; the question and the name dialog are the real alerts.
const names = vi.hoisted(() => ({ updateShowNameofSection: vi.fn(async () => undefined) }));
vi.mock('../../data/local/localdatapush', () => names);

// A loaded machine presents the alerts late: wait for them, not for a fixed time.
const SETTLED = { timeout: 15_000 };
vi.setConfig({ testTimeout: 30_000 });

beforeEach(() => {
  names.updateShowNameofSection.mockClear();
  globals.sectionsMap.set('51110', {
    sectionName: 'My Projects',
    originalSectionName: 'Projects',
  } as SectionCatalogueRow);
  const nav = new Navigator({}, (name) => <p>page {name}</p>);
  void nav.replaceAll(<p>the page beneath</p>, '/');
  mountNavigator(nav);
});
afterEach(() => {
  unmountNavigator();
  globals.sectionsMap.clear();
});

async function ask() {
  await act(async () => void askRenamedSection('51110'));
  const question = await screen.findByRole('alertdialog', {}, SETTLED);
  expect(question.textContent).toContain('The original section name has been changed by you.');
  return question;
}

describe("a renamed section's question", () => {
  it('"Revert Back" stores the catalogue\'s name and closes', async () => {
    const question = await ask();
    await act(
      async () => void fireEvent.click(within(question).getByRole('button', { name: 'Revert Back' })),
    );
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), SETTLED);
    expect(names.updateShowNameofSection).toHaveBeenCalledWith('Projects', '51110');
  });

  it('"Rename" closes and opens the name dialog on the shown name', async () => {
    const question = await ask();
    await act(async () => void fireEvent.click(within(question).getByRole('button', { name: 'Rename' })));
    const field = await screen.findByLabelText('Name', {}, SETTLED);
    // The dialog takes its role as it finishes presenting, which may come after its field.
    const dialog = await screen.findByRole('alertdialog', {}, SETTLED);
    expect(dialog.textContent).toContain('Change Section Name');
    expect(field).toHaveProperty('value', 'My Projects');
    expect(names.updateShowNameofSection).not.toHaveBeenCalled();
  });
});
