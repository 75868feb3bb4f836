import type { TargetField } from '@lumora/contract';

const DOT_ORDER = ['7', '6', '8', '9'] as const;

export type SubLine = { kind: 'dots'; levels: string[] } | { kind: 'text'; text: string } | { kind: 'none' };

/**
 * A difficulty list, even an empty one, gives dots and nothing else: one per level held exactly
 * once, in the fixed order. Otherwise the sub-title upper-cased, if there is one.
 */
export function subLineOf(difficulty: TargetField<string> | undefined, subTitle: string | undefined): SubLine {
  if (difficulty) {
    const levels = DOT_ORDER.filter((level) => difficulty.filter((entry) => entry.target_id === level).length === 1);
    return { kind: 'dots', levels };
  }
  if (subTitle) return { kind: 'text', text: subTitle.toUpperCase() };
  return { kind: 'none' };
}
