import type { VelksEventModel } from '../../../models/velksEventModel';

/** City, state and zip on one line; each part only when it has a value, a zip only from 10000 up. */
export function CityLine({ event }: { event: VelksEventModel }) {
  const gap = { marginRight: 4 };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
      {event.city ? <span style={gap}>{`${event.city},`}</span> : null}
      {event.state ? <span style={gap}>{event.state}</span> : null}
      {event.zip >= 10000 ? <span>{event.zip}</span> : null}
    </div>
  );
}
