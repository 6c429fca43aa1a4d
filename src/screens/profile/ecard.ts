// Where a redeemed e-card's plan is found: the current class's course page, or another class.

export type ECardOutcome =
  { kind: 'same'; message: string } | { kind: 'other'; message: string; className: string };

export function ecardOutcome(
  reply: { class_id?: unknown; message?: unknown; class_name?: unknown },
  storedClassId: number,
): ECardOutcome {
  const message = typeof reply.message === 'string' ? reply.message : '';
  // Only a numeric class id counts: "7" is not the class 7.
  if (typeof reply.class_id === 'number' && reply.class_id === storedClassId)
    return { kind: 'same', message };
  return { kind: 'other', message, className: typeof reply.class_name === 'string' ? reply.class_name : '' };
}

/** The stored class id as a whole number (NaN when none is stored). */
export function storedClass(classId: string | null | undefined): number {
  return classId === null || classId === undefined ? NaN : parseInt(classId, 10);
}
