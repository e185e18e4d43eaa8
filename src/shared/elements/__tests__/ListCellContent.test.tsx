/*
 * Counts the commits a list cell needs to put its content on screen, depending on how recently the
 * list scrolled. A hand-set clock decides the case, and a Profiler records the phase of each
 * commit.
 */
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { ListCellContent, ScrollClock } from '../ListCellContent';

/** A clock whose time the test sets. */
function clockAt(): { clock: ScrollClock; at: (ms: number) => void } {
  // The clock reads `now` through the closure, so a later `at` call also moves a clock that
  // already exists.
  let now = 0;
  return { clock: new ScrollClock(() => now), at: (ms) => (now = ms) };
}

describe('a row mounted by a list', () => {
  it.each([
    { when: 'that never scrolled', scrolledAt: null, commits: ['mount'] },
    { when: 'that is scrolling', scrolledAt: 950, commits: ['mount', 'update'] },
    { when: 'that came to rest', scrolledAt: 700, commits: ['mount'] },
  ])('in a list $when commits $commits', ({ scrolledAt, commits }) => {
    const { clock, at } = clockAt();
    if (scrolledAt !== null) {
      at(scrolledAt);
      clock.scrolled();
    }
    // The row mounts at 1000. A scroll at 950 is 50 ms old and still counts as scrolling, while
    // one at 700 is 300 ms old and counts as rest.
    at(1000);
    const seen: string[] = [];
    let drawn = 0;
    function Card() {
      drawn += 1;
      return <Text>card</Text>;
    }
    const screen = render(
      <Profiler id="row" onRender={(_id, phase) => seen.push(phase)}>
        <ListCellContent clock={clock} placeholderHeight={600}>
          <Card />
        </ListCellContent>
      </Profiler>,
    );
    // The card is drawn once either way: at once at rest, in the deferred render while scrolling.
    expect(seen).toEqual(commits);
    expect(drawn).toBe(1);
    expect(screen.getByText('card')).toBeTruthy();
  });
});
