import { routeTable, standIns } from './routeTable';
import type { ScreenKey } from './routes';

type AnyTitleRule = string | ((params: object | undefined) => string) | undefined;

/** The header title of a screen, given the parameters its route was opened with. */
export function titleOf(key: Exclude<ScreenKey, 'home'>, params: object | undefined): string {
  const rule = (key in standIns ? standIns[key as keyof typeof standIns] : routeTable[key as keyof typeof routeTable])
    .title as AnyTitleRule;
  return typeof rule === 'function' ? rule(params) : (rule ?? '');
}
