/*
 * Checks the limits of the pinch scale, then the geometry and bookkeeping of photo flights. A
 * launch measures the photo registered last under a tag, and the screen that opens takes that
 * rectangle once with the same tag. Registrations and the latest launch are module state shared by
 * these tests, so each test removes what it registered.
 */
import {
  flightSourceOf,
  flightTransform,
  isMostlyOnScreen,
  isOnScreen,
  launchFlight,
  registerFlightSource,
  takeLaunch,
} from '@/shared/media/photoFlights';
import { pinchZoomScale } from '@/shared/media/ZoomablePhoto';

describe('the pinch zoom', () => {
  it.each([
    ['a pinch in never shrinks the photo', 0.4, 1],
    ['no pinch keeps it', 1, 1],
    ['a pinch out enlarges it as far as the fingers go', 2.2, 2.2],
    ['up to three times', 3, 3],
    ['and no further', 7.5, 3],
    ['a lost reading is no zoom', Number.NaN, 1],
  ])('%s', (_, pinch, scale) => {
    // NaN needs its own check in the function, since Math.min and Math.max would pass it on as the
    // scale.
    expect(pinchZoomScale(pinch)).toBe(scale);
  });
});

describe('photo flights', () => {
  const window = { width: 390, height: 844 };
  const thumb = { x: 140, y: 520, width: 110, height: 110 };
  const square = { x: 0, y: 160, width: 390, height: 390 };

  it('start where the tapped photo is and end where the photo lands', () => {
    // Both centres have x 195, and their y differs by 575 - 355 = 220, so the photo starts 220
    // lower at a scale of 110 / 390, about 0.28.
    const start = flightTransform(thumb, square, 0);
    // Laid out at the square, moved and scaled onto the thumbnail.
    expect(square.x + square.width / 2 + start.translateX).toBeCloseTo(thumb.x + thumb.width / 2);
    expect(square.y + square.height / 2 + start.translateY).toBeCloseTo(thumb.y + thumb.height / 2);
    expect(start.scaleX * square.width).toBeCloseTo(thumb.width);
    expect(start.scaleY * square.height).toBeCloseTo(thumb.height);
    expect(flightTransform(thumb, square, 1)).toEqual({
      translateX: 0,
      translateY: 0,
      scaleX: 1,
      scaleY: 1,
    });
  });

  it.each([
    ['a photo on screen', thumb, true],
    ['a page of a pager beside the screen', { ...thumb, x: 400 }, false],
    ['a card scrolled away above', { ...thumb, y: -200 }, false],
    ['a photo not laid out yet', { x: 0, y: 0, width: 0, height: 0 }, false],
    ['a photo that could not be measured', null, false],
  ])('fly only from and to places on screen: %s', (_, rect, flies) => {
    expect(isOnScreen(rect, window)).toBe(flies);
  });

  it.each([
    ['the square at rest', square, true],
    ['a photo a little above the top of the screen', { ...square, y: -9 }, true],
    ['a sheet waiting to slide in, its top edge showing', { ...square, y: 843 }, false],
    ['a sheet halfway in', { ...square, y: 844 - 195 }, true],
    ['a page half beside the screen', { ...square, x: 300 }, false],
  ])('land only where a photo can be at rest: %s', (_, rect, rests) => {
    // Exactly half counts: at y 649 the sheet shows 195 of its 390 points. At x 300 only 90 of 390
    // are visible across, which fails although the full height shows.
    expect(isMostlyOnScreen(rect, window)).toBe(rests);
  });

  it('take the place a photo had when it was tapped, once, until another photo is tapped', async () => {
    const unregister = registerFlightSource('12', {
      measure: async () => thumb,
      setHidden: () => undefined,
    });
    const other = registerFlightSource('13', {
      measure: async () => square,
      setHidden: () => undefined,
    });
    await launchFlight('12');
    // However long the screen it opens takes to load, the place waits for it.
    expect(takeLaunch('13')).toBeNull();
    // Asking for "13" left the note in place; taking it with its own tag clears it.
    expect(takeLaunch('12')).toEqual(thumb);
    expect(takeLaunch('12')).toBeNull();

    await launchFlight('12');
    // A new launch drops the earlier note before it measures, so "12" can no longer be taken.
    await launchFlight('13');
    expect(takeLaunch('12')).toBeNull();
    expect(takeLaunch('13')).toEqual(square);
    unregister();
    other();
    expect(flightSourceOf('12')).toBeNull();
  });

  it('fly from the photo shown last under a tag', () => {
    const older = { measure: async () => thumb, setHidden: () => undefined };
    const newer = { measure: async () => square, setHidden: () => undefined };
    const a = registerFlightSource('https://x/p.png', older);
    const b = registerFlightSource('https://x/p.png', newer);
    expect(flightSourceOf('https://x/p.png')).toBe(newer);
    // Removal goes by the source object, not the tag, so the older photo becomes the flight source
    // again.
    b();
    expect(flightSourceOf('https://x/p.png')).toBe(older);
    a();
  });
});
