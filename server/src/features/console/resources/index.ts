/*
 * Gathers the eight content resources into one read-only list, so that code working on content can
 * handle them alike through the ContentResource shape.
 */
import type { ContentResource } from '../resource.js';
import { categories } from './categories.js';
import { dietProgrammes, weeklyDiets } from './diets.js';
import { questions } from './questions.js';
import { teasers, videos } from './sections.js';
import { terms } from './terms.js';
import { workouts } from './workouts.js';

export const contentResources: readonly ContentResource[] = [
  categories,
  workouts,
  dietProgrammes,
  weeklyDiets,
  videos,
  questions,
  teasers,
  terms,
];
