import { useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';

import { VelkIcon } from '../../../../components/velkIcon';
import { cssColor } from '../../../../helpers/hexColorExt';

import './velkSections.css';

/** "1 Event", "2 Events": the count and its noun, plural unless the count is one. */
export function countLine(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

const defaultArrowColor = cssColor(0xff2196f3);

interface DetailsPanelProps {
  title: string;
  hint?: string;
  arrowColor?: string;
  arrowSize: number;
  children: ReactNode;
}

/** One collapsible section of the details card; it starts collapsed and scrolls into view when it opens. */
export function DetailsPanel({ title, hint, arrowColor = defaultArrowColor, arrowSize, children }: DetailsPanelProps) {
  const [expanded, setExpanded] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const bodyId = useId();
  const toggle = () => setExpanded((open) => !open);

  useEffect(() => {
    if (expanded) panel.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [expanded]);

  // A tap on the open body collapses it, unless it was meant for a control inside.
  const tapBody = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('button, a') === null) setExpanded(false);
  };

  return (
    <section ref={panel} className="velk-section" aria-label={title}>
      <div className="velk-section-panel">
        <div className="velk-section-header">
          <button
            type="button"
            className="velk-section-title"
            aria-expanded={expanded}
            aria-controls={bodyId}
            onClick={toggle}
          >
            <span className="velk-section-count">{title}</span>
            {hint !== undefined && <span className="velk-section-hint">{hint}</span>}
          </button>
          <button
            type="button"
            className="velk-icon-button velk-section-arrow"
            aria-label={expanded ? `Collapse ${title}` : `Expand ${title}`}
            aria-expanded={expanded}
            aria-controls={bodyId}
            onClick={toggle}
          >
            <VelkIcon
              name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
              size={arrowSize}
              color={arrowColor}
            />
          </button>
        </div>
        {expanded && (
          // Keyboard users collapse the section with its header; the tap on the body is a shortcut for touch.
          // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
          <div id={bodyId} className="velk-section-body" onClick={tapBody}>
            {children}
          </div>
        )}
      </div>
    </section>
  );
}
