/**
 * Base of the app's enumerations. Every member is a singleton instance, so
 * members compare with `===`; its text form is the enumeration's name, a full
 * stop and the member's name ("PostType.man").
 *
 * Each enumeration overrides `enumName`; because that member is declared
 * separately in every subclass, two enumerations with the same member names
 * (a JSON-side one and a domain one) stay distinct types.
 */
export abstract class EnumMember {
  protected abstract get enumName(): string;

  protected constructor(
    /** The member's name as declared, e.g. "shouldWarn". */
    readonly name: string,
    /** Position in declaration order, from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Looks a member up by its name; undefined when no member has that name. */
export function memberByName<M extends EnumMember>(
  values: readonly M[],
  name: string,
): M | undefined {
  for (const member of values) {
    if (member.name === name) return member;
  }
  return undefined;
}
