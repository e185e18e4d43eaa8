// The other half of the cycle (see first.ts).
import { first } from './first';

export function second(): string {
  return first();
}
