// Half of an import cycle, for the import-rule tests; nothing imports it.
import { second } from '@/core/__lint_fixtures__/cycle/second';

export const first = (): string => `first then ${second.name}`;
