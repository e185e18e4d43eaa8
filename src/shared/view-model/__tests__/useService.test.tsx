/*
 * Checks how long a view keeps the service it gets from the container. Ids follow construction
 * order, so the list of seen ids shows which instance each render received. The locator and the
 * static counter outlive a single test, hence the reset before each one.
 */
import { render } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { useService } from '@/shared/view-model/useService';

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}

function Shows({ seen }: { seen: number[] }) {
  seen.push(useService(Counter).id);
  return null;
}

beforeEach(() => {
  locator.reset();
  Counter.made = 0;
});
afterAll(() => locator.reset());

describe('useService', () => {
  it('keeps the instance of a factory registration for the view’s lifetime; a new view gets a new one', () => {
    locator.registerFactory(Counter, () => new Counter());
    const seen: number[] = [];
    const view = render(<Shows seen={seen} />);
    view.rerender(<Shows seen={seen} />);
    view.unmount();
    render(<Shows seen={seen} />);
    // The rerender reuses instance 1 from state; the fresh mount calls the factory again and gets
    // 2.
    expect(seen).toEqual([1, 1, 2]);
  });

  it('gives every view the one instance of a singleton', () => {
    locator.registerLazySingleton(Counter, () => new Counter());
    const seen: number[] = [];
    render(<Shows seen={seen} />);
    render(<Shows seen={seen} />);
    expect(seen).toEqual([1, 1]);
  });

  it('fails the drawing of a view whose service is not registered, naming the type', () => {
    // React reports render errors through console.error, so this keeps the expected failure out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shows seen={[]} />)).toThrow('No service is registered for Counter');
  });
});
