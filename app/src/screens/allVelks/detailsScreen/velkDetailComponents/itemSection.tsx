import { useRef, useState } from 'react';

import { readablePaletteColor } from '../../../../components/paletteColor';
import { VelkImage } from '../../../../components/velkImage';
import { formatCurrency } from '../../../../helpers/currency';
import { openWebsite } from '../../../../helpers/urlLaunchMethods';
import { logFailure } from '../../../../logFailure';
import type { VelksItemModel } from '../../../../models/velksItemModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';

const inactive = { width: 7, height: 7, radius: 3.5 };
const active = { width: 18, height: 9, radius: 5 };

/** Size of dot `index` at a pager position: full active size on its page, easing to a plain dot one page away. */
export function dotSize(index: number, position: number) {
  const t = Math.max(0, 1 - Math.abs(position - index));
  const lerp = (from: number, to: number) => from + (to - from) * t;
  return {
    width: lerp(inactive.width, active.width),
    height: lerp(inactive.height, active.height),
    radius: lerp(inactive.radius, active.radius),
    t,
  };
}

function DotsIndicator({ count, position, onTap }: { count: number; position: number; onTap: (page: number) => void }) {
  return (
    <span className="velk-dots">
      {Array.from({ length: count }, (_, index) => {
        const size = dotSize(index, position);
        const current = Math.round(position) === index;
        return (
          <button
            // One dot per page; the page number is its identity.
            // oxlint-disable-next-line react/no-array-index-key
            key={index}
            type="button"
            className="velk-dot-button"
            aria-label={`Sample ${index + 1} of ${count}`}
            aria-current={current || undefined}
            onClick={() => onTap(index)}
          >
            <span
              className="velk-dot"
              data-testid="pager-dot"
              style={{
                width: size.width,
                height: size.height,
                borderRadius: size.radius,
                background: size.t > 0.5 ? '#2196f3' : '#9e9e9e',
              }}
            />
          </button>
        );
      })}
    </span>
  );
}

function ItemPage({ item }: { item: VelksItemModel }) {
  const link = item.link ?? '';
  return (
    <div className="velk-item-page">
      <span className="velk-item-title">{item.title}</span>
      <span className="velk-item-picture">
        <VelkImage name={item.picture ?? ''} alt={item.title ?? ''} width="100%" height="100%" />
      </span>
      {item.price > 0 ? (
        <span className="velk-item-price" style={{ color: readablePaletteColor(0xff1e88e5, 'mainExpansionCellColor') }}>
          {formatCurrency(item.price)}
        </span>
      ) : (
        <span className="velk-item-no-price" />
      )}
      <span className="velk-item-description">{item.description}</span>
      {link !== '' && (
        <button
          type="button"
          className="velk-item-link"
          style={{ color: readablePaletteColor(0xff1e88e5, 'mainExpansionCellColor') }}
          onClick={() => void openWebsite(link).catch(logFailure('Opening the item failed'))}
        >
          View Item on Site
        </button>
      )}
    </div>
  );
}

/** The samples, one per page, swiped a page at a time; the dots follow the swipe and jump on a tap. */
export function VelkItemContainer({ items }: { items: VelksItemModel[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);

  const scrolled = () => {
    const element = pager.current;
    if (element && element.clientWidth > 0) setPosition(element.scrollLeft / element.clientWidth);
  };
  const jumpTo = (page: number) => {
    const element = pager.current;
    element?.scrollTo({ left: Math.trunc(page) * element.clientWidth, behavior: 'smooth' });
  };
  const page = Math.round(position);

  return (
    <div className="velk-items">
      <div className="velk-items-indicator">
        <button
          type="button"
          className="velk-pre velk-pager-step"
          aria-label="Previous sample"
          disabled={page <= 0}
          onClick={() => jumpTo(page - 1)}
        >
          {'<  '}
        </button>
        <DotsIndicator count={items.length} position={position} onTap={jumpTo} />
        <button
          type="button"
          className="velk-pre velk-pager-step"
          aria-label="Next sample"
          disabled={page >= items.length - 1}
          onClick={() => jumpTo(page + 1)}
        >
          {'  >'}
        </button>
      </div>
      <div ref={pager} className="velk-item-pager" data-testid="item-pager" onScroll={scrolled}>
        {items.map((item, index) => (
          // Items carry no id of their own.
          // oxlint-disable-next-line react/no-array-index-key
          <ItemPage key={index} item={item} />
        ))}
      </div>
    </div>
  );
}

export function ItemSection() {
  const items = useController(VelkDetailsScreenController).tempVelkItemsList;
  return (
    <DetailsPanel title={countLine(items.length, 'Sample')} hint="Touch to view." arrowColor="#000000" arrowSize={30}>
      <VelkItemContainer items={items} />
    </DetailsPanel>
  );
}
