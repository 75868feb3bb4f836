import { RefusedActionError } from '../RefusedActionError';

/** A new list with the payload's elements; a payload without the list is refused. */
export function copyList<T>(actionType: string, member: string, list: readonly T[] | undefined | null): readonly T[] {
  if (!Array.isArray(list)) throw new RefusedActionError(actionType, `${member} is not a list`);
  return [...list];
}
