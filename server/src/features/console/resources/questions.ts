/*
 * Lets the console list, add, change, delete and reorder questions, each a title with an HTML
 * body. They have no parent and no stored counts, so create, update and remove need no follow-up
 * step.
 */
import { HttpError, Messages } from '../../../errors.js';
import { questionBody } from '@lumora/contract';
import { first, nextKey, textOf } from '../contentFields.js';
import type { ContentResource } from '../resource.js';

export const questions: ContentResource<typeof questionBody> = {
  name: 'questions',
  body: questionBody,
  searchable: ['title', 'body'],
  list: (model) =>
    model.list('question').map((r) => ({
      id: Number(r.key),
      title: textOf(first(r.record, 'title')),
      body: textOf(first(r.record, 'body')),
    })),
  create(model, input) {
    const title = input.text('title');
    const body = input.html('body');
    // The number is stored as such in the record and as text in the row key; list turns the key
    // back with Number.
    const id = nextKey(model, ['question']);
    model.put('question', {
      key: String(id),
      parent_key: null,
      record: { id: [{ value: id }], title: [{ value: title }], body: [{ value: body }] },
    });
    return String(id);
  },
  update(model, id, input) {
    const row = model.find('question', id);
    if (!row) throw new HttpError(404, Messages.notFound);
    const title = input.text('title');
    const body = input.html('body');
    // Title and body are replaced whole, while the key, the parent and other stored fields carry
    // over.
    model.put('question', { ...row, record: { ...row.record, title: [{ value: title }], body: [{ value: body }] } });
  },
  remove(model, id) {
    if (!model.find('question', id)) throw new HttpError(404, Messages.notFound);
    model.remove('question', id);
  },
  move: (model, id, direction) => model.move('question', id, direction),
};
