// Shared set-up for the app's unit tests.
/* global jest */

// Animation and gesture libraries run on native threads; tests use their mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The map view needs the native map SDK; tests get the fake map view, which hands out a fake map.
jest.mock('@/platform/maps/AppMapView', () => require('@/platform/maps/fakeMapView'));

// The video player needs the native player; tests get a box that never plays.
jest.mock('@/platform/video-player/LoopingVideo', () => require('@/platform/video-player/fake'));

// The cloud document database needs the native SDK; tests get the in-memory store.
jest.mock('@/platform/document-store', () => {
  const actual = jest.requireActual('@/platform/document-store');
  const { FakeDocumentStore } = jest.requireActual('@/platform/document-store/fake');
  return { ...actual, createDocumentStore: () => new FakeDocumentStore() };
});
