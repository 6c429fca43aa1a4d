// Browsers have no store review dialog: the request is only recorded, so it can be observed.
const requests: number[] = [];

export async function requestReview(): Promise<void> {
  requests.push(Date.now());
}

/** When reviews were asked for in this page, oldest first. */
export function reviewRequests(): readonly number[] {
  return requests;
}
