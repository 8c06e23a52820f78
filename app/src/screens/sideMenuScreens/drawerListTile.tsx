// The two kinds of side-menu entry: with a subtitle and compact.

interface TileProps {
  title: string;
  icon: string;
  onTap: () => void;
}

function Tile({ title, subtitle, icon, onTap }: TileProps & { subtitle?: string }) {
  return (
    <li>
      <button type="button" className="drawer-tile" aria-label={title} onClick={onTap}>
        <img className="drawer-tile-icon" src={icon} alt="" width={24} height={24} />
        <span className="drawer-tile-text">
          <span className="drawer-tile-title">{title}</span>
          {subtitle ? <span className="drawer-tile-subtitle">{subtitle}</span> : null}
        </span>
      </button>
    </li>
  );
}

/** An entry with its subtitle beneath the title (an empty subtitle shows nothing). */
export function DrawerListTile(props: TileProps & { subtitle: string }) {
  return <Tile {...props} />;
}

export function DrawerListTileCompact(props: TileProps) {
  return <Tile {...props} />;
}
