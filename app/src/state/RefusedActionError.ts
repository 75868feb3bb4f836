/**
 * Thrown by a reducer that cannot apply an action. Redux assigns the new tree only
 * after every reducer has returned, so the throw leaves every slice as it was, tells
 * no subscriber and reaches the code that dispatched.
 */
export class RefusedActionError extends Error {
  readonly actionType: string;

  constructor(actionType: string, reason: string) {
    super(`${actionType} refused: ${reason}`);
    this.name = 'RefusedActionError';
    this.actionType = actionType;
  }
}

export function isRefusedActionError(error: unknown): error is RefusedActionError {
  return error instanceof RefusedActionError;
}
