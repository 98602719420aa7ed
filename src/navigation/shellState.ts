// Fields of the shell that only the shell reads.
export function shellState() {
  return {
    /** The snackbar carries the class "show". */
    toastShown: false,
    /** The model list does not scroll while the no-model dialog shows. */
    modelListScrollLocked: false,
  };
}
