/**
 * What the console calls each kind of record, by the server's name for it: the menu's names, and
 * the audit log's, which also names what has no menu of its own.
 */
export const RESOURCE_NAMES = {
  categories: 'Kategorier',
  workouts: 'Pass',
  'diet-programmes': 'Kostprogram',
  'weekly-diets': 'Veckomenyer',
  videos: 'Videor',
  questions: 'Frågor och svar',
  teasers: 'Instagram',
  terms: 'Villkor',
  members: 'Medlemmar',
  staff: 'Personal',
  audit: 'Ändringslogg',
  media: 'Bilder och videor',
  session: 'Inloggningar',
  content: 'Innehållspaket',
} as const;

/** The Swedish name of a resource; one the console does not know yet is shown as the server names it. */
export const resourceName = (resource: string): string =>
  (RESOURCE_NAMES as Record<string, string>)[resource] ?? resource;
