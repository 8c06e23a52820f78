import { VelkAppBar } from './velkAppBar';
import { paletteColor } from './paletteColor';

/** Stand-in page of a tab or screen that is not built yet. */
export function ComingSoon({ title, text }: { title: string; text: string }) {
  return (
    <div className="velk-page" style={{ background: paletteColor('mainVelkPageBackground') }}>
      <VelkAppBar title={title} />
      <p className="velk-empty" style={{ color: paletteColor('mainVelkPageTextColor') }}>
        {text}
      </p>
    </div>
  );
}
