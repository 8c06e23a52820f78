import { useEffect, useRef, useState, type RefObject } from 'react';

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const minScale = 0.8;
const maxScale = 2.5;
export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom after two fingers moved from (`from`, `fromDistance`) to (`to`, `toDistance`): the spot under them stays under them. */
export function pinchZoom(start: Zoom, from: Point, fromDistance: number, to: Point, toDistance: number): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, (start.scale * toDistance) / fromDistance));
  const spotX = (from.x - start.x) / start.scale;
  const spotY = (from.y - start.y) / start.scale;
  return { scale, x: to.x - spotX * scale, y: to.y - spotY * scale };
}

function twoFingers(touches: TouchList, box: DOMRect): { middle: Point; distance: number } | null {
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return null;
  return {
    middle: { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top },
    distance: Math.max(1, Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)),
  };
}

/** Two-finger zoom and pan of an element's content; one finger still scrolls as usual. */
export function usePinchZoom(area: RefObject<HTMLElement | null>): Zoom {
  const [zoom, setZoom] = useState(noZoom);
  const latest = useRef(noZoom);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let gesture: { start: Zoom; middle: Point; distance: number } | null = null;
    const begin = (event: TouchEvent) => {
      const fingers = event.touches.length === 2 ? twoFingers(event.touches, element.getBoundingClientRect()) : null;
      if (fingers) gesture = { start: latest.current, ...fingers };
    };
    const move = (event: TouchEvent) => {
      if (!gesture || event.touches.length !== 2) return;
      event.preventDefault();
      const now = twoFingers(event.touches, element.getBoundingClientRect());
      if (!now) return;
      latest.current = pinchZoom(gesture.start, gesture.middle, gesture.distance, now.middle, now.distance);
      setZoom(latest.current);
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length < 2) gesture = null;
    };
    element.addEventListener('touchstart', begin, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', begin);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [area]);

  return zoom;
}
