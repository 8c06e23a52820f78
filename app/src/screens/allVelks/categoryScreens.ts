// The category shell and the screens that open only from within it: one chunk, fetched when a category opens.
export { VelkBottomNav } from './velkBottomNav';
export { VelkDetails } from './detailsScreen/velkDetails';
export { VelkDetailsEventList } from './detailsScreen/velkDetailsEventList';
export { VelkEventFullScreen } from './eventScreen/velkEventFullScreen';
export { RedeemOffer } from './offersScreen/redeemOffer';
export { VelkSpecialFullScreen } from './specialsScreen/velkSpecialFullScreen';
