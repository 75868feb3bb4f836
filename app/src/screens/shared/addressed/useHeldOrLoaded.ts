import { useEffect, useRef, useState } from 'react';

/** Where a screen stands with the record its address names. */
export type RecordLookup = 'found' | 'loading' | 'missing';

/**
 * The record a screen's address names, when the screen was opened without it: `held` says whether
 * the tree has it; if not, `load` asks the backend once. Missing once that ends without it (no such
 * record, another member's, or no answer), or at once when there is nothing to ask with.
 */
export function useHeldOrLoaded(held: boolean, load: (() => Promise<unknown>) | null): RecordLookup {
  const [loadEnded, setLoadEnded] = useState(false);
  const asked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (held || asked.current || load === null) return;
    asked.current = true;
    void load().finally(() => {
      if (mounted.current) setLoadEnded(true);
    });
  }, [held, load]);

  if (held) return 'found';
  return loadEnded || load === null ? 'missing' : 'loading';
}
