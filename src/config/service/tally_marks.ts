// The owner marks of the tally form's local copy and of "submitStatus": the user and station
// each was written for, kept beside it. One copy lives on the device whatever station its
// witness has, so a copy or value carrying another owner's mark (or none) is not theirs.

/** The secure-store entry beside the copy stored under `copyKey`. */
export function copyMarkKey(copyKey: string): string {
  return `${copyKey}.owner`;
}

export interface TallyOwner {
  userId: number;
  tpsId: number;
}

/** The owner of a copy written now, or none without a user or a station. */
export function tallyOwner(userId: number | null | undefined, tpsId: number | null | undefined): TallyOwner | null {
  if (typeof userId !== 'number' || typeof tpsId !== 'number') return null;
  return { userId, tpsId };
}

export function markText(owner: TallyOwner): string {
  return `${owner.userId}/${owner.tpsId}`;
}
