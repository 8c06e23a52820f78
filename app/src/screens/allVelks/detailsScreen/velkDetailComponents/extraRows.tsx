import { VelkIcon } from '../../../../components/velkIcon';
import type { VelksExtraModel } from '../../../../models/velksExtraModel';

interface ExtraRowsProps {
  extras: VelksExtraModel[];
  border: string;
  onOpen: (extra: VelksExtraModel) => void;
}

/** Full-width rows of links (menus, videos): the name and a forward arrow. */
export function ExtraRows({ extras, border, onOpen }: ExtraRowsProps) {
  return (
    <div className="velk-section-list">
      {extras.map((extra, index) => (
        <button
          // Extras come without an id of their own.
          // oxlint-disable-next-line react/no-array-index-key
          key={index}
          type="button"
          className="velk-extra-row"
          style={{ border }}
          onClick={() => onOpen(extra)}
        >
          <span className="velk-extra-name">{extra.extraName}</span>
          <VelkIcon name="arrow_forward_ios" />
        </button>
      ))}
    </div>
  );
}
