import { RESOURCE_NAMES } from './resourceNames';

type Kind = keyof typeof RESOURCE_NAMES;

/**
 * How each kind is named in a sentence: one and many for the page names, the definite form a
 * delete dialog asks about ("Ta bort passet Intervaller") and the new record's page title.
 */
const FORMS: Record<Kind, { one: string; the: string; many: string; create?: string }> = {
  categories: { one: 'Kategori', the: 'kategorin', many: 'kategorier', create: 'Ny kategori' },
  workouts: { one: 'Pass', the: 'passet', many: 'pass', create: 'Nytt pass' },
  'diet-programmes': { one: 'Kostprogram', the: 'kostprogrammet', many: 'kostprogram', create: 'Nytt kostprogram' },
  'weekly-diets': { one: 'Veckomeny', the: 'veckomenyn', many: 'veckomenyer', create: 'Ny veckomeny' },
  videos: { one: 'Video', the: 'videon', many: 'videor', create: 'Ny video' },
  questions: { one: 'Fråga', the: 'frågan', many: 'frågor', create: 'Ny fråga' },
  teasers: { one: 'Instagram', the: 'Instagramraden', many: 'Instagramrader' },
  terms: { one: 'Villkor', the: 'villkoren', many: 'villkor' },
  members: { one: 'Medlem', the: 'medlemmen', many: 'medlemmar' },
  staff: { one: 'Personalkonto', the: 'kontot', many: 'konton', create: 'Nytt personalkonto' },
  audit: { one: 'Ändring', the: 'ändringen', many: 'ändringar' },
  media: { one: 'Bild eller video', the: 'filen', many: 'filer' },
  session: { one: 'Inloggning', the: 'inloggningen', many: 'inloggningar' },
  content: { one: 'Innehållspaket', the: 'innehållspaketet', many: 'innehållspaket' },
};

/** react-admin's `resources` messages: its dialogs and titles then never fall back to the English names. */
export const resourceTexts = Object.fromEntries(
  (Object.keys(FORMS) as Kind[]).map((kind) => {
    const { one, the, many, create } = FORMS[kind];
    return [
      kind,
      {
        name: `${one} |||| ${RESOURCE_NAMES[kind]}`,
        forcedCaseName: `${the} |||| ${many}`,
        ...(create ? { page: { create } } : {}),
      },
    ];
  }),
);
