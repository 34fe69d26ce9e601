// Changes to listings that the backend accepted, counted, so that a list can tell on its return
// from a listing's detail whether anything there was saved (and only then load again).
let accepted = 0;

export const listingChanges = {
  /** One more change was saved. */
  note(): void {
    accepted += 1;
  },
  /** How many changes were saved so far; compare two readings to tell whether any was. */
  count(): number {
    return accepted;
  },
};
