/** 'denied' can still be asked again; 'deniedForever' cannot. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Both adapters' sources report coordinates in the shape of the web's GeolocationPosition. */
export function positionOf({
  coords,
  timestamp,
}: {
  coords: Omit<Position, 'timestamp'>;
  timestamp: number;
}): Position {
  const { latitude, longitude, accuracy, altitude, heading, speed } = coords;
  return {
    latitude,
    longitude,
    accuracy,
    altitude: altitude ?? null,
    heading: heading ?? null,
    speed: speed ?? null,
    timestamp,
  };
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt and answers the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, asked with high accuracy. */
  currentPosition(): Promise<Position>;
  /** Reports the position as it changes until the returned function is called. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: unknown) => void): () => void;
}
