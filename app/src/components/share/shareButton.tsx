import { cssColor } from '../../helpers/hexColorExt';
import { isIos } from '../../platform/isNative';
import { VelkIcon } from '../velkIcon';

const shareBlue = cssColor(0xff1e88e5);

/** The share action of a screen that shares a card, drawn with the platform's own share icon. */
export function ShareButton({ label, onShare }: { label: string; onShare: () => void }) {
  return (
    <button type="button" className="velk-icon-button" aria-label={label} title={label} onClick={onShare}>
      <VelkIcon name={isIos ? 'ios_share' : 'share'} size={30} color={shareBlue} />
    </button>
  );
}
