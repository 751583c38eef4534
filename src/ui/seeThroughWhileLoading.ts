/** On the phone the stack slides a screen in over the one below: nothing to keep visible. */
export function useSeeThroughWhileLoading(_loading: boolean): boolean {
  return false;
}
