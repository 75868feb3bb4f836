/*
 * Presents the terms page as a resource with a single record under a fixed key. Until a record is
 * stored, list shows the built-in title and text; the first update stores one, which is shown from
 * then on.
 */
import { HttpError, Messages } from '../../../errors.js';
import { defaultTermsBody } from '../../web/terms.js';
import { termsBody } from '@lumora/contract';
import { textOf } from '../contentFields.js';
import type { ContentResource } from '../resource.js';

export const TERMS_KEY = 'page';

/** The terms page: one record, the built-in text until someone edits it; plain text (see termsHtml). */
export const terms: ContentResource<typeof termsBody> = {
  name: 'terms',
  body: termsBody,
  searchable: ['body'],
  list: (model) => {
    const record = model.find('terms', TERMS_KEY)?.record;
    return [
      {
        id: TERMS_KEY,
        title: record ? textOf(record.title) : 'Allmänna villkor',
        body: record ? textOf(record.body) : defaultTermsBody(),
      },
    ];
  },
  update(model, id, input) {
    // Only the fixed key is accepted, so no second page can arise. The record itself may still be
    // absent, as the put below creates it.
    if (id !== TERMS_KEY) throw new HttpError(404, Messages.notFound);
    const title = input.text('title');
    const body = input.text('body');
    model.put('terms', { key: TERMS_KEY, parent_key: null, record: { title, body } });
  },
};
