/*
 * Checks how a part whose code loads on first draw fails and recovers inside its boundary, and how
 * a piece can wait for its part's first showing. The load functions are mocks that throw a set
 * number of times, so the tests count their calls to prove when a load was repeated and when the
 * loaded code was reused. Visibility is driven from outside, by drawing the same tree again with
 * another `shown` value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { lazyPart, PartBoundary } from '@/shared/elements/LazyPart';
import { useShownOnce } from '@/shared/elements/partShown';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A part whose module fails to load the first `failures` times it is asked for. */
function flakyPart(failures: number) {
  // The mock reads its own call list, which already holds the current call when this body runs.
  // With `failures` at 1, call 1 throws because 1 <= 1, and call 2 returns the component.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('chunk failed to load');
    return Loaded;
  });
  return { Part: lazyPart(load), load };
}

function Screen({
  Part,
  shown = true,
}: {
  Part: ComponentType<{ label: string }>;
  shown?: boolean;
}) {
  // The bar stands outside the boundary, so finding it beside the failure shows that the rest of
  // the tree survived the error.
  return (
    <>
      <Text testID="rest-of-screen">bar</Text>
      <PartBoundary name="tab" shown={shown} testID="tab-failure">
        <Part label="forum" />
      </PartBoundary>
    </>
  );
}

describe('a part loaded on first draw', () => {
  beforeEach(() => jest.spyOn(AppLogger.instance, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('that fails to load fails alone, and "Try again" loads it afresh', async () => {
    const { Part, load } = flakyPart(1);
    // React reports an error caught by a boundary through console.error, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen Part={Part} />);

    expect(await screen.findByTestId('tab-failure')).toBeVisible();
    expect(screen.getByText('This page could not be opened.')).toBeVisible();
    expect(screen.getByTestId('rest-of-screen')).toBeVisible();

    fireEvent.press(screen.getByTestId('part-load-retry'));
    expect(await screen.findByTestId('loaded')).toHaveTextContent('forum');
    expect(screen.queryByTestId('tab-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that failed while hidden loads again when it is shown, and a loaded one is not asked for again', async () => {
    const { Part, load } = flakyPart(1);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Screen Part={Part} shown={false} />);
    expect(await screen.findByTestId('tab-failure')).toBeTruthy();

    // No retry is pressed here: the change of `shown` from false to true is all that sets off the
    // second load.
    view.rerender(<Screen Part={Part} shown />);
    expect(await screen.findByTestId('loaded')).toBeVisible();

    view.rerender(<Screen Part={Part} shown={false} />);
    view.rerender(<Screen Part={Part} shown />);
    view.unmount();
    // A fresh mount after the unmount must draw the part in its first render, hence `getByTestId`
    // without waiting. The count stays at 2: the failed call and the one that worked.
    render(<Screen Part={Part} />);
    expect(screen.getByTestId('loaded')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that fails again stays failed until the next try', async () => {
    const { Part, load } = flakyPart(2);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen Part={Part} />);
    await screen.findByTestId('tab-failure');

    fireEvent.press(screen.getByTestId('part-load-retry'));
    // Lets the second load settle first, so the failure found next belongs to that try and is not
    // one left on screen from before.
    await act(async () => {});
    expect(await screen.findByTestId('tab-failure')).toBeVisible();
    fireEvent.press(screen.getByTestId('part-load-retry'));
    expect(await screen.findByTestId('loaded')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a piece kept for when its part is first shown', () => {
  function Map({ built }: { built: jest.Mock }) {
    // Runs at each render, not once per mount, so the test below asks only for more than zero
    // calls and not an exact number.
    built();
    return <Text testID="map">map</Text>;
  }
  function Card({ built }: { built: jest.Mock }) {
    const shownOnce = useShownOnce();
    return shownOnce ? <Map built={built} /> : null;
  }
  const Tab = ({ shown, built }: { shown?: boolean; built: jest.Mock }) => (
    <PartBoundary name="tab" shown={shown}>
      <Card built={built} />
    </PartBoundary>
  );

  it('waits while its part is hidden, and stays once it has been shown', () => {
    const built = jest.fn();
    const view = render(<Tab shown={false} built={built} />);
    expect(screen.queryByTestId('map')).toBeNull();

    view.rerender(<Tab shown built={built} />);
    expect(screen.getByTestId('map')).toBeVisible();
    // Hiding again must not take the map away: once the hook has said yes, its answer has to stay.
    view.rerender(<Tab shown={false} built={built} />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(built.mock.calls.length).toBeGreaterThan(0);
  });

  // None of these rows draws a second time, so the map has to be there after the first render. The
  // second row leaves `shown` undefined, which must count as shown.
  it.each([
    ['a part shown from the start', <Tab key="shown" shown built={jest.fn()} />],
    ['a part with no say in it', <Tab key="unsaid" built={jest.fn()} />],
    ['outside any part', <Card key="outside" built={jest.fn()} />],
  ])('is built at once in %s', (_, element) => {
    render(element);
    expect(screen.getByTestId('map')).toBeVisible();
  });
});
