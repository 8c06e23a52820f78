import './previewCard.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { logFailure } from '../../logFailure';
import { shareAsImage } from './shareAsImage';

/** Height of the event and special share cards. */
export const previewHeight = 1120;
/** Pictures in the card get this long to arrive before the capture. */
const captureDelayMs = 1000;

interface Pending {
  card: ReactNode;
  title: string | null;
  link: string;
  width: number;
  height: number;
}

async function picturesDecoded(frame: HTMLElement): Promise<void> {
  await Promise.all(Array.from(frame.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
}

/**
 * Shares a card as a picture of the screen's size: the card is drawn off screen, centred from top to
 * bottom and cut off at the bottom when taller, captured, written under the title's name and opened.
 * Failures are only logged; a press while a capture runs is ignored.
 */
export function useOffscreenShare() {
  const [pending, setPending] = useState<Pending | null>(null);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!pending) return;
    let gone = false;
    const capture = async () => {
      await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
      if (gone) return;
      if (!frame.current) throw new Error('The card is not drawn');
      await picturesDecoded(frame.current);
      await shareAsImage(frame.current, pending.title, pending.link);
    };
    capture()
      .catch(logFailure('Sharing the card failed:'))
      .finally(() => {
        if (!gone) setPending(null);
      });
    return () => {
      gone = true;
    };
  }, [pending]);

  const share = (card: ReactNode, title: string | null, link: string) => {
    if (pending) return;
    setPending({ card, title, link, width: window.innerWidth, height: window.innerHeight });
  };

  const host = pending && (
    <div className="velk-offscreen" aria-hidden="true" inert>
      <div
        ref={frame}
        data-testid="share-frame"
        style={{
          width: pending.width,
          height: pending.height,
          paddingTop: Math.max(0, (pending.height - previewHeight) / 2),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {pending.card}
      </div>
    </div>
  );

  return { share, host };
}
