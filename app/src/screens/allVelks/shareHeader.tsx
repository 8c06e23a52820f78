import { useId } from 'react';
import { cssColor } from '../../helpers/hexColorExt';
import logo from '../../assets/rarerede_alpha.svg';
import { paletteColor } from './paletteColor';

interface ShareHeaderProps {
  textBump: number;
  imageBump: number;
  /** The dark palette's band: the cell colour with blue ink instead of light blue with black. */
  dark: boolean;
  gap: number;
  className?: string;
}

/** The "Found on Velks" band at the top of a shared picture. */
export function ShareHeader({ textBump, imageBump, dark, gap, className }: ShareHeaderProps) {
  const tint = useId();
  const ink = dark ? '#2196f3' : '#000000';
  const logoSize = 20 + imageBump;
  return (
    <div
      className={className}
      data-testid="share-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: dark ? paletteColor('mainCellBackground') : cssColor(0xffe3f2fd),
        gap,
      }}
    >
      {/* The logo as a one-colour silhouette, drawn so that the capture keeps the tint. */}
      <svg width={logoSize} height={logoSize} viewBox="0 0 256 256" aria-hidden="true">
        <filter id={tint}>
          <feFlood floodColor={ink} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
        <image href={logo} width="256" height="256" filter={`url(#${tint})`} />
      </svg>
      <span style={{ fontSize: 12 + textBump, color: ink, whiteSpace: 'pre' }}>{'Found on Velks               Mobile App'}</span>
    </div>
  );
}
