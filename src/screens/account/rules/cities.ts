// City lists answer in any order; only the reply for the state picked last may replace the list.

export interface CityGate {
  /** Call when a state is picked; returns a ticket for that state's request. */
  begin(stateId: number | string): number;
  /** True when the reply with this ticket belongs to the state picked last. */
  isCurrent(ticket: number): boolean;
}

export function createCityGate(): CityGate {
  let latest = 0;
  return {
    begin() {
      latest += 1;
      return latest;
    },
    isCurrent(ticket) {
      return ticket === latest;
    },
  };
}

/** The state list an opener hands over counts only when it is a non-empty list. */
export function usableStates<T>(states: unknown): T[] | null {
  return Array.isArray(states) && states.length > 0 ? (states as T[]) : null;
}
