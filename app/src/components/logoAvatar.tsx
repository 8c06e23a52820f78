import logo from '../assets/rarerede_alpha.svg';
import { cssColor } from '../helpers/hexColorExt';

import './logoAvatar.css';

interface LogoAvatarProps {
  size: number;
  background: number;
  className?: string;
}

/** The app logo in a circle of the given colour. */
export function LogoAvatar({ size, background, className }: LogoAvatarProps) {
  return (
    <span
      className={`logo-avatar ${className ?? ''}`}
      style={{ width: size, height: size, background: cssColor(background) }}
    >
      <img src={logo} alt="" width={Math.round(size * 0.8)} height={Math.round(size * 0.8)} />
    </span>
  );
}
