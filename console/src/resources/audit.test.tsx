/*
 * Draws the audit list against a fake data provider and checks that its rows and its resource
 * filter use the console's own names. The provider keeps the parameters of each list request, so
 * the test can compare what is on the screen with what was asked for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { AdminContext, ResourceContextProvider, testDataProvider, type GetListParams } from 'react-admin';
import { expect, test } from 'vitest';
import { swedish } from '../swedish';
import { AuditList } from './audit';

/**
 * Rows differ only in id and resource, so a name found in the table can come from nothing else.
 */
const row = (id: number, resource: string) => ({
  id,
  at: 1_700_000_000_000,
  staff_email: 'redaktor@lumora.se',
  action: 'update',
  resource,
  record_key: '7',
  before: null,
  after: null,
});

test('the audit log names what was changed as the menu does, and filters by those names', async () => {
  const asked: GetListParams[] = [];
  const dataProvider = testDataProvider({
    getList: async (_resource, params) => {
      asked.push(params);
      // The last row's resource has no entry in RESOURCE_NAMES, so it must come out under the
      // server's own name.
      const rows = [row(1, 'questions'), row(2, 'workouts'), row(3, 'media'), row(4, 'something-new')];
      const data = params.filter.resource ? rows.filter((r) => r.resource === params.filter.resource) : rows;
      return { data, total: data.length } as never;
    },
  });
  render(
    <AdminContext dataProvider={dataProvider} i18nProvider={polyglotI18nProvider(() => swedish, 'sv')}>
      <ResourceContextProvider value="audit">
        <AuditList />
      </ResourceContextProvider>
    </AdminContext>,
  );
  const table = await screen.findByRole('table');
  for (const name of ['Frågor och svar', 'Pass', 'Bilder och videor', 'something-new'])
    expect(await within(table).findByText(name)).toBeTruthy();
  expect(within(table).queryByText('questions')).toBeNull();
  expect(within(table).queryByText('workouts')).toBeNull();
  expect(screen.queryByText(/t\.ex\./)).toBeNull();

  // MUI's select opens on mouse down; a click event alone would leave the options closed.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Vad' }));
  fireEvent.click(await screen.findByRole('option', { name: 'Pass' }));
  await within(table).findByText('Pass');
  // The row "Pass" was in the table before the filter too, so it is the last request that proves
  // the choice was sent, as the server's name and not the Swedish one.
  await expect.poll(() => asked.at(-1)?.filter.resource).toBe('workouts');
});
