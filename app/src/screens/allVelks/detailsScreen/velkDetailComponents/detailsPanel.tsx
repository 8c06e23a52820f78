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
        <button
          type="button"
          className="velk-section-header"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-labelledby={`${bodyId}-title`}
          aria-describedby={hint === undefined ? undefined : `${bodyId}-hint`}
          onClick={toggle}
        >
          <span className="velk-section-title">
            <span id={`${bodyId}-title`} className="velk-section-count">
              {title}
            </span>
            {hint !== undefined && (
              <span id={`${bodyId}-hint`} className="velk-section-hint">
                {hint}
              </span>
            )}
          </span>
          <span className="velk-section-arrow">
            <VelkIcon
              name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
              size={arrowSize}
              color={arrowColor}
            />
          </span>
        </button>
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
