/*
 * Tests the tag check on its own, then the question's edit page inside a whole admin with menu and
 * routes. The page runs against a fake data provider and starts directly at the address of one
 * question. A spy stands for the saving, so a test can tell whether anything was sent.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { AdminContext, AdminUI, Resource, TestMemoryRouter, testDataProvider } from 'react-admin';
import { afterEach, expect, test, vi } from 'vitest';
import { swedish } from '../swedish';
import { holdsTags, QuestionEdit, QuestionList } from './questions';

afterEach(() => {
  // Takes the drawn page out of the document, so the next test's queries do not find two of each
  // field.
  cleanup();
  // Gives window.confirm back after the test that replaces it.
  vi.restoreAllMocks();
});

// In the cases that must be false, "<" is followed by a space or a hyphen. Only a letter, or a
// slash and a letter, directly after it can begin a tag.
test.each([
  ['<b>Tre</b> gånger', true],
  ['Rad ett<br/>rad två', true],
  ['<p class="x">Text</p>', true],
  ['3 < 5 och 6 > 4', false],
  ['Pil: <- och ->', false],
  ['Vanlig text', false],
])('holdsTags(%j) is %s', (text, expected) => {
  expect(holdsTags(text)).toBe(expected);
});

/**
 * Draws the edit page for question 3 and returns the spy, which is called with the form's data at
 * each save. The whole AdminUI is needed because one test leaves the page through the menu.
 */
function renderEdit(update = vi.fn()) {
  const question = { id: 3, title: 'Hur ofta ska jag träna?', body: 'Tre gånger i veckan.' };
  const dataProvider = testDataProvider({
    getOne: async () => ({ data: question }) as never,
    getList: async () => ({ data: [question], total: 1 }) as never,
    update: async (_resource, params) => {
      update(params.data);
      // The reply merges the sent fields into the question, as react-admin expects the full record
      // back from an update.
      return { data: { ...question, ...params.data } } as never;
    },
  });
  render(
    <TestMemoryRouter initialEntries={['/questions/3']}>
      <AdminContext dataProvider={dataProvider} i18nProvider={polyglotI18nProvider(() => swedish, 'sv')}>
        <AdminUI>
          <Resource name="questions" list={QuestionList} edit={QuestionEdit} options={{ label: 'Frågor och svar' }} />
        </AdminUI>
      </AdminContext>
    </TestMemoryRouter>,
  );
  return update;
}

test('the answer field says it is shown as text and warns of tags; a missing title is told in Swedish and nothing is sent', async () => {
  const update = renderEdit();
  const answer = await screen.findByRole('textbox', { name: 'Svar (visas som text)' });
  // The stored answer has no tags, so the warning must be absent before the change for its later
  // appearance to mean something.
  expect(screen.queryByText(/HTML-taggar/)).toBeNull();
  fireEvent.change(answer, { target: { value: 'Tre <b>gånger</b> i veckan.' } });
  expect(await screen.findByText(/Svaret innehåller HTML-taggar/)).toBeTruthy();

  const title = screen.getByRole('textbox', { name: /Fråga/ });
  // With the browser's own validation off, an empty required field does not stop the submit, and
  // the form's Swedish message gets its turn.
  expect(title.closest('form')?.noValidate).toBe(true);
  fireEvent.change(title, { target: { value: '' } });
  fireEvent.click(screen.getByRole('button', { name: 'Spara' }));
  expect(await screen.findByText('Måste fyllas i')).toBeTruthy();
  // Checked after the message has appeared, when the submit has already been through validation.
  expect(update).not.toHaveBeenCalled();
});

test('leaving with unsaved changes asks in Swedish; staying keeps what was typed', async () => {
  renderEdit();
  // Answering false means staying on the page. The spy has to be in place before the menu click,
  // which brings up the question.
  const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
  const answer = await screen.findByRole('textbox', { name: 'Svar (visas som text)' });
  fireEvent.change(answer, { target: { value: 'Fyra gånger i veckan.' } });
  fireEvent.click(screen.getByRole('menuitem', { name: 'Frågor och svar' }));
  await waitFor(() => expect(confirm).toHaveBeenCalledWith('Några ändringar har inte sparats. Vill du lämna dem?'));
  // The field is looked up anew, so the check also fails if the page was left and the form is
  // gone.
  expect(screen.getByRole('textbox', { name: 'Svar (visas som text)' })).toHaveProperty(
    'value',
    'Fyra gånger i veckan.',
  );
});
