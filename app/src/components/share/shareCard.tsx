import { useId, useRef, useState } from 'react';

import logo from '../../assets/rarerede_alpha.svg';
import { globals } from '../../globals';
import { cssColor } from '../../helpers/hexColorExt';
import { shareAsImage } from './shareAsImage';

const captureDelayMs = 1000;

export interface ShareBumps {
  text: number;
  image: number;
}

interface ShareHeaderProps {
  bumps: ShareBumps;
  text: string;
  /** The dark palette's band (the cell colour with blue ink); the event and special cards always use the light one. */
  dark?: boolean;
}

/** The band that tells where a shared picture came from, shown only while a card is captured. */
export function ShareHeader({ bumps, text, dark = globals.isDarkTheme }: ShareHeaderProps) {
  const tint = useId();
  const ink = dark ? '#2196f3' : '#000000';
  const logoSize = 20 + bumps.image;
  return (
    <div
      className="velk-share-header"
      data-testid="share-header"
      style={{ background: dark ? 'var(--velks-mainCellBackground)' : cssColor(0xffe3f2fd), gap: 10 + bumps.image }}
    >
      {/* The logo as a one-colour silhouette, drawn so that the capture keeps the tint. */}
      <svg width={logoSize} height={logoSize} viewBox="0 0 256 256" aria-hidden="true">
        <filter id={tint}>
          <feFlood floodColor={ink} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
        <image href={logo} width="256" height="256" filter={`url(#${tint})`} />
      </svg>
      <span style={{ fontSize: 12 + bumps.text, color: ink, whiteSpace: 'pre' }}>{text}</span>
    </div>
  );
}

/**
 * Shows the header, waits a second for it to paint, captures the frame and shares the picture (with the link
 * when given) or opens it; failures are only logged.
 */
export function useCardShare(link?: string) {
  const [capturing, setCapturing] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const share = async () => {
    setCapturing(true);
    await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
    try {
      if (!frame.current) throw new Error('The card is not on screen');
      await shareAsImage(frame.current, undefined, link);
    } catch (error) {
      console.log('Sharing the card failed:', error);
    }
    setCapturing(false);
  };
  return { capturing, frame, share };
}
