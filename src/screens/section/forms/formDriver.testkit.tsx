// Drives a declared form as a user does, in a DOM: types, picks (through the real pickers' writing),
// edits rich text, chooses dates, switches and segments, and taps Save. Pages it opens are answered
// by the test.
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { AppNavigator } from '../../../appNavigator';
import { navigatorKey } from '../../../data/state/globals';
import { writeSearchPhrase } from '../../../data/flows/sections/keyPhrasePickers';
import { SearchMasterData } from '../../../models/wizard/WizardMasterData';
import { formDeclarations } from '../../../models/forms/formDeclarations';
import { SectionForm } from './SectionForm';
import { afterEach, beforeEach, vi } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { startFormSaveBed, type FormSaveBedOptions } from '../../../data/flows/sections/formSave.testkit';

export interface Pick {
  masterID: number;
  masterName: string;
  subCategoryName?: string;
}

/** What the opened pages answer: the next pick of the key-phrase sheet and the editor's HTML. */
export interface PageAnswers {
  pick?: Pick;
  html?: string;
  /** Every page the form opened, with its arguments. */
  opened: { name: string; args: Record<string, unknown> }[];
}

export function answeringNavigator(answers: PageAnswers): void {
  navigatorKey.current = {
    open: async (name: string, args: Record<string, unknown>) => {
      answers.opened.push({ name, args });
      if (name === 'KeyPhrasesSheet' && answers.pick) {
        const entryMap = args.entryMap as Record<string, unknown>;
        const { masterID, subCategoryName, masterName } = answers.pick;
        const item = new SearchMasterData(masterID, subCategoryName, masterName);
        return writeSearchPhrase(entryMap, String(args.sectionId), String(args.fieldKey), item);
      }
      if (name === 'EditorPage') return answers.html;
      return undefined;
    },
    // No page stack: the save finds no editor beneath the form to hand its rows to.
    current: undefined,
    entries: [],
    // The save's way on: the form closes and the next page opens in its place.
    closeAndOpen: async (name: string, args?: Record<string, unknown>) => {
      answers.opened.push({ name, args: args ?? {} });
    },
    pop: () => undefined,
  } as unknown as AppNavigator;
}

export function openForm(sectionId: string, entry: Record<string, unknown> | null = null) {
  const answers: PageAnswers = { opened: [] };
  answeringNavigator(answers);
  const view = render(
    <SectionForm
      declaration={formDeclarations[sectionId]!}
      sectionId={sectionId}
      entry={entry}
      showDefaultSave
    />,
  );
  const field = (key: string) => {
    const el = view.container.querySelector(`[data-testid="field-${key}"]`);
    if (!el) throw new Error(`The form shows no field ${key}`);
    return el as HTMLElement;
  };
  return {
    answers,
    shown: (key: string) => view.container.querySelector(`[data-testid="field-${key}"]`) !== null,
    messages: () =>
      [...view.container.querySelectorAll('[data-testid^="field-"]')]
        .filter((f) => f.querySelector('[data-testid="field-message"]'))
        .map((f) => f.getAttribute('data-testid')!.slice('field-'.length)),
    /** The arguments of the last key-phrase sheet opened for a field. */
    sheetArgs: (key: string) =>
      answers.opened.filter((o) => o.name === 'KeyPhrasesSheet' && o.args.fieldKey === key).at(-1)?.args,
    /** Field key to the message it shows. */
    messageTexts: () =>
      Object.fromEntries(
        [...view.container.querySelectorAll('[data-testid^="field-"]')].flatMap((f) => {
          const m = f.querySelector('[data-testid="field-message"]');
          return m ? [[f.getAttribute('data-testid')!.slice('field-'.length), m.textContent]] : [];
        }),
      ) as Record<string, string>,
    type(key: string, text: string) {
      fireEvent.change(field(key).querySelector('input,textarea')!, { target: { value: text } });
    },
    async pick(key: string, pick: Pick) {
      answers.pick = pick;
      await act(async () => {
        fireEvent.click(field(key).querySelector('input')!.parentElement!);
      });
    },
    async edit(key: string, html: string) {
      answers.html = html;
      await act(async () => {
        fireEvent.click(field(key).querySelector('button')!);
      });
    },
    date(key: string, ymd: string) {
      fireEvent.change(field(key).querySelector('input[type="date"]')!, { target: { value: ymd } });
    },
    toggle(key: string) {
      fireEvent.click(field(key).querySelector('input[type="checkbox"]')!);
    },
    /** The note beside a field, if any. */
    note: (key: string) =>
      view.container.querySelector(`[data-testid="unprinted-${key}"]`)?.textContent ?? null,
    /** Lets the form's own reads (the chosen design's template) arrive. */
    settle: () => act(async () => new Promise((resolve) => setTimeout(resolve, 50))),
    switchOn: (label: string) => (view.getByRole('switch', { name: label }) as HTMLInputElement).checked,
    switchRow(label: string) {
      fireEvent.click(view.getByRole('switch', { name: label }));
    },
    choose(key: string, choice: string) {
      fireEvent.click([...field(key).querySelectorAll('button')].find((b) => b.textContent === choice)!);
    },
    select(value: string) {
      fireEvent.change(field('category').querySelector('select')!, { target: { value } });
    },
    async save(done: () => Promise<boolean>) {
      fireEvent.click(view.getByRole('button', { name: 'Save' }));
      await waitFor(async () => {
        if (!(await done())) throw new Error('not saved yet');
      });
    },
  };
}

export function closeForm(): void {
  cleanup();
  navigatorKey.current = null;
}

let bedOptions: FormSaveBedOptions = {};

/** The store the next cases' beds start from (a `beforeAll` of their block sets it). */
export function useFormSaveBed(options: FormSaveBedOptions): void {
  bedOptions = options;
}

/**
 * A DOM, real SQLite and the local server for each case of the file (slow on a loaded machine, never
 * stuck); the form closes and the server stops after it. `ready` hands the server to the file.
 */
export function formBedPerCase(ready?: (server: LocalServer) => void): void {
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  let server: LocalServer | undefined;
  beforeEach(async () => {
    server = await startFormSaveBed(bedOptions);
    ready?.(server);
  });
  afterEach(() => {
    closeForm();
    void server?.close();
  });
}
