// Only the glyphs the app names, built at build time.

import type { MaterialSymbol } from 'material-symbols';

import 'virtual:velk-icons.css';

interface VelkIconProps {
  name: MaterialSymbol;
  size?: number;
  color?: string;
  /** Filled glyph (selected tabs, a set favourite) instead of the outlined one. */
  filled?: boolean;
}

/** A Material icon, hidden from screen readers: the button around it carries the name. */
export function VelkIcon({ name, size = 24, color, filled = false }: VelkIconProps) {
  return (
    <span
      className="material-symbols-outlined"
      aria-hidden="true"
      style={{ fontSize: size, color, fontVariationSettings: `'FILL' ${filled ? 1 : 0}` }}
    >
      {name}
    </span>
  );
}
