import type { ReactNode } from 'react';

import { VelkImage } from '../velkImage';
import { previewHeight } from './offscreenShare';
import { ShareHeader } from './shareCard';

import './previewCard.css';

/** Text and space increments of a share card: larger on a screen wider than 760. */
export function previewBumps(width: number): { text: number; space: number } {
  return width > 760 ? { text: 8, space: 12 } : { text: 0, space: 0 };
}

interface PreviewCardProps {
  /** The large picture's file name; none when empty. */
  picture: string;
  pictureAlt: string;
  bumps: { text: number; space: number };
  children: ReactNode;
}

/** A share card: the "Found on Velks" band, the large picture and the record's block. */
export function PreviewCard({ picture, pictureAlt, bumps, children }: PreviewCardProps) {
  return (
    <div className="velk-preview" style={{ height: previewHeight }}>
      <ShareHeader
        bumps={{ text: bumps.text, image: bumps.space }}
        text={'Found on Velks               Mobile App'}
        dark={false}
      />
      {picture !== '' && (
        <div className="velk-preview-picture">
          <VelkImage name={picture} alt={pictureAlt} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div className="velk-preview-block" style={{ fontSize: 14 + bumps.text }}>
        {children}
      </div>
    </div>
  );
}
