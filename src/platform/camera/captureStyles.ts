/*
 * Holds the look shared by the phone and browser capture screens: a black layer filling its
 * parent, with the controls over the bottom edge.
 */
import { StyleSheet } from 'react-native';

import { fontFamilyName } from '@/core/fonts/fontFamily';

const FONT = fontFamilyName(400);

/**
 * The shutter's radius of 36 is half its 72 side, which makes it a circle; its fill is white at
 * one third opacity (0x55 of 0xff).
 */
export const captureStyles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    zIndex: 1000,
  },
  preview: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 5,
    borderColor: '#fff',
    backgroundColor: '#ffffff55',
  },
  close: { color: '#fff', fontFamily: FONT, fontSize: 16, padding: 12 },
  message: {
    color: '#fff',
    fontFamily: FONT,
    fontSize: 16,
    textAlign: 'center',
    margin: 24,
    marginTop: 120,
  },
});
