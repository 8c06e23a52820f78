// The category shell and the screens that open only from within it (and the county search, which opens them):
// one chunk, fetched when a category opens or a home screen shows.
export { VelkBottomNav } from './velkBottomNav';
export { VelkDetails } from './detailsScreen/velkDetails';
export { VelkDetailsEventList } from './detailsScreen/velkDetailsEventList';
export { VelkEventFullScreen } from './eventScreen/velkEventFullScreen';
export { RedeemOffer } from './offersScreen/redeemOffer';
export { VelkSpecialFullScreen } from './specialsScreen/velkSpecialFullScreen';
export { CountySearch } from './countySearch/countySearch';
