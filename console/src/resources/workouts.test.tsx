/*
 * Mounts the workout edit form in a react-admin shell in jsdom and uses it as staff would: open
 * the two menus, pick another mode, save. The data provider lives in memory and answers with the
 * fixed workout and categories below. Its update handler collects what it is given, so the test
 * judges the data that left the form and not just what the screen shows.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { AdminContext, AdminUI, Resource, TestMemoryRouter, testDataProvider, type UpdateParams } from 'react-admin';
import { afterEach, expect, test } from 'vitest';
import { swedish } from '../swedish';
import { WorkoutEdit } from './workouts';

afterEach(cleanup);

/**
 * It starts as a Timer with a limit of 30, so both the field's disappearance and the null in the
 * save are real changes.
 */
const workout = {
  id: 101,
  title: 'Intervaller',
  categoryId: '13',
  mode: 'Timer',
  stopLimit: 30,
  description: '',
  levels: [],
  image: '/sites/default/files/content/a.png',
  videoImage: '',
  video: '',
  howToVideo: '/sites/default/files/content/instructions.mp4',
};
/**
 * Styrka has two subcategories, so the form must leave it out; the other two have none.
 */
const categories = [
  { id: '12', name: 'Styrka', childCount: 2 },
  { id: '13', name: 'Kondition', childCount: 0 },
  { id: '14', name: 'Rörlighet', childCount: 0 },
];

test('the workout form names the modes in Swedish, offers only categories that hold workouts, and drops the stop limit when the mode is no longer Timer', async () => {
  const saved: UpdateParams[] = [];
  const dataProvider = testDataProvider({
    getOne: async () => ({ data: workout }) as never,
    // As the server does: a member named in the query must equal it.
    getList: async (_resource, params) => {
      // For the filter { childCount: 0 }, Styrka compares "2" with "0" and falls away. Without a
      // filter there is nothing to compare, and all three pass.
      const wanted = Object.entries(params.filter ?? {});
      const data = categories.filter((c) =>
        wanted.every(([name, value]) => String((c as Record<string, unknown>)[name]) === String(value)),
      );
      return { data, total: data.length } as never;
    },
    getMany: async (_resource, params) =>
      ({ data: categories.filter((c) => params.ids.map(String).includes(c.id)) }) as never,
    update: async (_resource, params) => {
      saved.push(params);
      return { data: { ...workout, ...params.data } } as never;
    },
  });
  render(
    <TestMemoryRouter initialEntries={['/workouts/101']}>
      <AdminContext dataProvider={dataProvider} i18nProvider={polyglotI18nProvider(() => swedish, 'sv')}>
        <AdminUI>
          <Resource name="workouts" edit={WorkoutEdit} />
          <Resource name="categories" />
        </AdminUI>
      </AdminContext>
    </TestMemoryRouter>,
  );
  // Finding the 30 shows that the record has loaded and that the Timer field is drawn.
  expect(await screen.findByDisplayValue('30')).toBeTruthy();

  // A Material UI select opens on mouse down, so a plain click event would not open the menu.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: /Kategori/ }));
  const offered = (await screen.findAllByRole('option')).map((o) => o.textContent);
  expect(offered).toEqual(expect.arrayContaining(['Kondition', 'Rörlighet']));
  expect(offered).not.toContain('Styrka');
  // An open menu hides the page behind it from role queries, so it has to close before the next
  // combobox can be found.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });

  fireEvent.mouseDown(screen.getByRole('combobox', { name: /Passtyp/ }));
  const modes = within(await screen.findByRole('listbox'));
  for (const name of [
    'Video – medlemmen tittar på en film',
    'Timer – stoppur med valfri stoppgräns',
    'Test – testresultat fylls i',
    'Enkel – bocka av när passet är gjort',
    'Tom',
  ])
    expect(modes.getByRole('option', { name })).toBeTruthy();
  fireEvent.click(modes.getByRole('option', { name: 'Enkel – bocka av när passet är gjort' }));
  await waitFor(() => expect(screen.queryByLabelText(/Stoppgräns/)).toBeNull());

  fireEvent.click(screen.getByRole('button', { name: 'Spara' }));
  // Saving is asynchronous, so saved[0] can't be read until the update has arrived.
  await waitFor(() => expect(saved).toHaveLength(1));
  expect(saved[0].data).toMatchObject({ mode: 'Simple', stopLimit: null, title: 'Intervaller' });
});
