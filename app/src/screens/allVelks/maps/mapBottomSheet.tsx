// The sheet of one map marker: the event's name, venue and hours, its actions and the listing's texts.
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';

import logo from '../../../assets/rarerede_alpha.svg';
import { myBoxDecoration } from '../../../buttonStyles';
import { ContactAction } from '../../../components/contactAction';
import { FitText } from '../../../components/fitText';
import { openVelkEvent } from '../../../components/openVelkEvent';
import { VelkImage } from '../../../components/velkImage';
import { findVelkIndex } from '../../../helpers/getSourceIds';
import { cssColor, readableOn } from '../../../helpers/hexColorExt';
import { getChosenAddress, openWebsite } from '../../../helpers/urlLaunchMethods';
import { navigator, type Route } from '../../../nav/navigator';
import { eventMenuLink, offersDirections, type FacilityMarker } from './facilityMarker';
import { eventHours } from './servingNow';

import './mapView.css';

// The sheet is white at 70 % over the dimmed map: at its darkest (a black tile) it reads as this grey.
const sheetGround = 0xffb3b3b3;
const onSheet = (argb: number) => cssColor(readableOn(argb, sheetGround));
const teal = onSheet(0xff009688);
const venueBlue = onSheet(0xff2196f3);
const hoursGreen = onSheet(0xff4caf50);
/** A downward drag longer than this closes the sheet. */
const dragToClose = 60;

interface MapSheetProps {
  marker: FacilityMarker;
  close: () => void;
  /** The sheet stands on this element's bottom edge (the map's, above the tab bar). */
  above?: HTMLElement;
}

function MapSheet({ marker, close, above }: MapSheetProps) {
  const { event, listing } = marker;
  const dragStart = useRef<number | null>(null);
  const sheet = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const frame = sheet.current?.offsetParent;
    if (!above || !sheet.current || !frame) return;
    const gap = frame.getBoundingClientRect().bottom - above.getBoundingClientRect().bottom;
    sheet.current.style.bottom = `${Math.max(0, gap)}px`;
  }, [above]);
  // The sheet itself takes the focus, so a screen reader starts at the event's name and Tab reaches its actions.
  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);
  const menu = eventMenuLink(event);
  const picture = event.smImage && listing?.smImage ? listing.smImage : '';
  const lines: ReactNode[] = [listing?.about, listing?.moreDetails].map((text, index) =>
    text ? <FitText key={index} text={text} size={14} maxLines={6} className="map-sheet-about" /> : null,
  );
  const onPointerDown = (e: PointerEvent) => (dragStart.current = e.clientY);
  const onPointerUp = (e: PointerEvent) => {
    if (dragStart.current !== null && e.clientY - dragStart.current > dragToClose) close();
    dragStart.current = null;
  };

  return (
    <dialog
      ref={sheet}
      open
      tabIndex={-1}
      aria-modal="true"
      aria-label={event.name ?? 'Event'}
      className="map-sheet"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = null)}
    >
      <div className="map-sheet-handle" aria-hidden="true" />
      <div className="map-sheet-head">
        <span className="map-sheet-picture" style={picture ? myBoxDecoration : undefined}>
          {picture ? (
            <VelkImage name={picture} alt="" width={96} height={96} fit="cover" />
          ) : (
            <img src={logo} alt="" width={48} height={48} />
          )}
        </span>
        <div className="map-sheet-lines">
          <FitText text={event.name ?? ''} size={18} maxLines={1} style={{ color: '#000', fontWeight: 900 }} />
          <FitText text={event.venue ?? ''} size={16} maxLines={1} style={{ color: venueBlue, fontStyle: 'italic' }} />
          <FitText text={eventHours(event)} size={14} maxLines={1} style={{ color: hoursGreen }} />
        </div>
      </div>
      <div className="map-sheet-actions">
        <ContactAction
          color={teal}
          icon="info"
          label="Details"
          run={() => openVelkEvent(findVelkIndex(event.velkId), event)}
        />
        {offersDirections(event) && (
          <ContactAction
            color={teal}
            icon="directions"
            label="Directions"
            run={() => getChosenAddress(event.latitude, event.longitude)}
          />
        )}
        {menu !== '' && <ContactAction color={teal} icon="restaurant" label="Menu" run={() => openWebsite(menu)} />}
      </div>
      {lines}
    </dialog>
  );
}

/** Opens the sheet of a marker from the bottom of `above`, or of the screen; a tap outside or a downward drag closes it. */
export function openMapSheet(marker: FacilityMarker, above?: HTMLElement): void {
  let id = 0;
  const close = () => navigator.remove(id);
  void navigator.showDialog(() => <MapSheet marker={marker} close={close} above={above} />);
  id = (navigator.top as Route).id;
}
