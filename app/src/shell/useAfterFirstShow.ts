import { useEffect, useEffectEvent, useRef } from 'react';

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Runs `react` each time one of `inputs` changes after the screen was first shown, never for
 * the values it opened with: a failure already in the tree on arrival raises no alert. The
 * values are compared rather than counting runs, so an effect run twice on mount (strict mode)
 * does not count as a change.
 */
export function useAfterFirstShow(inputs: readonly unknown[], react: () => void): void {
  const seen = useRef<readonly unknown[] | null>(null);
  const onChange = useEffectEvent(react);
  useEffect(() => {
    const previous = seen.current;
    seen.current = inputs;
    if (previous !== null && !sameInputs(previous, inputs)) onChange();
  });
}
