// @vitest-environment jsdom
// A save whose store fails otherwise than by refusing the write (the store was handed to another
// tab, so it will not open here) tells it in plain words and keeps the form with its values.
import { expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { Section } from '../../../models/sectionKinds';
import { handStoreToAnotherTab } from '../../../data/flows/sections/formSave.testkit';
import { FAILED_UPDATE_TEXT } from '../../../data/flows/sections/handleFormData';
import { formBedPerCase, openForm } from './formDriver.testkit';

const snacks = vi.hoisted(() => [] as string[]);
vi.mock('../../../services/messages/showTextSnack', () => ({
  showTextSnack: (text: string) => {
    snacks.push(text);
    return Promise.resolve();
  },
}));

formBedPerCase();

it('tells a failed write in plain words, the form kept open and its button usable again', async () => {
  const failures: unknown[] = [];
  const onRejection = (reason: unknown) => failures.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    await handStoreToAnotherTab();
    const f = openForm(Section.positions);
    await f.pick('title', { masterID: 99, masterName: 'Club President' });
    f.type('description', 'Ran the club');
    await f.save(async () => snacks.length > 0);
    expect(snacks).toEqual([FAILED_UPDATE_TEXT]);
    const save = screen.getByRole('button', { name: 'Save' });
    await waitFor(() => expect(save.hasAttribute('disabled')).toBe(false));
    expect(screen.getByDisplayValue('Ran the club')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failures).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});
