// The shared button and box styles.
import type { CSSProperties } from 'react';

import { cssColor, readableOn } from './helpers/hexColorExt';

const white = 0xffffffff;
// The palette's blue, shaded so a white label on it (and it on white) reads at 4.5 : 1.
const blue = readableOn(0xff2196f3, white);

const outlinedPill: CSSProperties = {
  minWidth: 88,
  minHeight: 44,
  padding: '0 16px',
  borderRadius: 18,
  border: '1px solid #000',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A raised pill button; face blue and label white unless given. */
export function raisedButtonStyle(face = blue, label = white): CSSProperties {
  return {
    ...outlinedPill,
    background: cssColor(face),
    color: cssColor(label),
    boxShadow: '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14), 0 1px 5px rgba(0, 0, 0, 0.12)',
  };
}

/** The face of the flat pill button. */
export const flatButtonFace = blue;

/** A flat pill button, white label on blue. */
export const flatButtonStyle: CSSProperties = {
  ...outlinedPill,
  background: cssColor(flatButtonFace),
  color: cssColor(white),
};

/** A blue text button with a size-14 label (map popup). */
export const mapTextButtonStyle: CSSProperties = {
  minHeight: 44,
  padding: '0 8px',
  border: 'none',
  background: 'transparent',
  color: cssColor(blue),
  fontFamily: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
};

/** A box with a white border of width 2 (map markers). */
export const myBoxDecoration: CSSProperties = { border: '2px solid #fff' };
