/*
 * Walks the question form through a conflict between two editors, using a fake data provider in
 * place of the server. `stored` plays the server's record and changes version as others save,
 * while `sent` logs what each save carried. The order matters: the form loads version a, the
 * record moves to b behind its back, the first save is refused, and the reload lets the second one
 * through.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { AdminContext, AdminUI, HttpError, Resource, TestMemoryRouter, testDataProvider } from 'react-admin';
import { afterEach, expect, test, vi } from 'vitest';
import { QuestionEdit, QuestionList } from '../resources/questions';
import { swedish } from '../swedish';

afterEach(() => {
  // Takes the page down and restores the spied `window.confirm`, so neither carries over into
  // another test.
  cleanup();
  vi.restoreAllMocks();
});

const STALE = 'Någon annan har ändrat det här under tiden. Ladda om för att se ändringarna.';

test('a save refused as stale keeps the form, and "Ladda om" takes the new version under what she typed', async () => {
  let stored = { id: 3, title: 'Hur ofta?', body: 'Tre gånger.', version: 'a' };
  const sent: Array<Record<string, unknown>> = [];
  const dataProvider = testDataProvider({
    getOne: async () => ({ data: stored }) as never,
    getList: async () => ({ data: [stored], total: 1 }) as never,
    // Accepts a save only when the version the form read is still the stored one. Version a
    // against b throws the 409; after the reload b matches b, and the record becomes c.
    update: async (_resource, params) => {
      sent.push({ ...params.data, ifMatch: params.previousData.version });
      if (params.previousData.version !== stored.version) throw new HttpError(STALE, 409);
      stored = { ...stored, ...params.data, version: 'c' };
      return { data: stored } as never;
    },
  });
  render(
    <TestMemoryRouter initialEntries={['/questions/3']}>
      <AdminContext dataProvider={dataProvider} i18nProvider={polyglotI18nProvider(() => swedish, 'sv')}>
        <AdminUI>
          <Resource name="questions" list={QuestionList} edit={QuestionEdit} />
        </AdminUI>
      </AdminContext>
    </TestMemoryRouter>,
  );
  // Answers no if the page asks about unsaved changes, so a needless question would keep it from
  // moving on to the list.
  const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
  // Waiting for the field makes sure the form has read version a before `stored` is replaced
  // below.
  const answer = await screen.findByRole('textbox', { name: 'Svar (visas som text)' });
  // Someone else saves a new title meanwhile.
  stored = { ...stored, title: 'Hur ofta ska jag träna?', version: 'b' };
  fireEvent.change(answer, { target: { value: 'Fyra gånger.' } });
  fireEvent.click(screen.getByRole('button', { name: 'Spara' }));

  expect((await screen.findAllByText(STALE)).length).toBeGreaterThan(0);
  // The refused save must not be announced as saved as well.
  expect(screen.queryByText('Sparat')).toBeNull();
  expect(screen.getByRole('textbox', { name: 'Svar (visas som text)' })).toHaveProperty('value', 'Fyra gånger.');

  fireEvent.click(screen.getByRole('button', { name: 'Ladda om' }));
  // She never touched the title, so the reload brings in the other editor's, while her own answer
  // is kept.
  await waitFor(() =>
    expect(screen.getByRole('textbox', { name: /Fråga/ })).toHaveProperty('value', 'Hur ofta ska jag träna?'),
  );
  expect(screen.getByRole('textbox', { name: 'Svar (visas som text)' })).toHaveProperty('value', 'Fyra gånger.');
  expect(screen.queryByRole('button', { name: 'Ladda om' })).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Spara' }));
  await waitFor(() => expect(stored.version).toBe('c'));
  expect(stored).toMatchObject({ title: 'Hur ofta ska jag träna?', body: 'Fyra gånger.' });
  // Two saves went out, and the second carried the version taken in by the reload instead of the
  // one first read.
  expect(sent.map((s) => s.ifMatch)).toEqual(['a', 'b']);
  // Saved, the form holds nothing unsaved: it goes to the list without asking.
  expect(await screen.findByRole('columnheader', { name: 'Fråga' })).toBeTruthy();
  expect(confirm).not.toHaveBeenCalled();
});
