/** A state's court search websites, as the resource screens show them. */
export interface CourtResource {
  /** The tile's label. */
  name: string;
  /** The website's address. */
  url: string;
}

export interface StateCourtResources {
  id: string;
  /** The state's name as shown. */
  name: string;
  /** In the backend's order. */
  courtResources: CourtResource[];
}

/** Whether a value has the shape of a state with its court resources (a route argument). */
export function isStateCourtResources(value: unknown): value is StateCourtResources {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<Record<keyof StateCourtResources, unknown>>;
  return (
    typeof state.id === 'string' &&
    typeof state.name === 'string' &&
    Array.isArray(state.courtResources) &&
    state.courtResources.every(
      (resource: unknown) =>
        typeof resource === 'object' &&
        resource !== null &&
        typeof (resource as { name?: unknown }).name === 'string' &&
        typeof (resource as { url?: unknown }).url === 'string',
    )
  );
}
