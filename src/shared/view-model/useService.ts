import { useState } from 'react';

import { locator, type Token } from '@/core/di/locator';

/**
 * The service registered for the type, as views get their services: fetched
 * from the container once, on the view's first render, and kept for the
 * view's lifetime.
 */
export function useService<T>(type: Token<T>): T {
  const [service] = useState(() => locator.get(type));
  return service;
}
