/** A change the user sees before the work that keeps it is done. */
export interface Change {
  /** Shows the change. */
  show(): void;
  /** Shows again what was there before it. */
  putBack(): void;
  /**
   * Whether the change is still the one shown (always, when left out): a
   * change that a later one has replaced since is not put back.
   */
  isShown?(): boolean;
}

export interface ShownChange {
  /**
   * Resolves with what `work` resolves with; when it rejects, puts the change
   * back and rejects with the same failure.
   */
  keptBy<T>(work: () => Promise<T>): Promise<T>;
  /** Puts the change back now: for a change given up without a failure. */
  putBack(): void;
}

/** Shows a change at once, to be kept by the work that follows or put back. */
export function showAtOnce(change: Change): ShownChange {
  change.show();
  const putBack = () => {
    if (change.isShown?.() ?? true) change.putBack();
  };
  return {
    putBack,
    async keptBy(work) {
      try {
        return await work();
      } catch (failure) {
        putBack();
        throw failure;
      }
    },
  };
}
