// Opens what a link names (a party's details, an event, a special) over the home screen it finds on top.
import { fetchAllSpecials } from '../api/apiAllVelksSpecials';
import { allVelksEventsList, allVelksSpecialsList } from '../globals';
import type { AppLink } from '../helpers/appLinks';
import { findVelk, findVelkIndex } from '../helpers/getSourceIds';
import { listsHaveArrived } from '../lateLists';
import { logFailure } from '../logFailure';
import { navigator } from '../nav/navigator';
import { showAlertSimple, showProgressSimple } from '../nav/snackBars';
import { openEventFromOutside, openPartyFromOutside, openSpecialFromOutside } from './openFromOutside';

/** The specials are not part of the start: fetched here, behind the waiting dialog. */
async function loadSpecials(): Promise<void> {
  const close = showProgressSimple('Please wait...');
  try {
    await fetchAllSpecials();
  } finally {
    close();
  }
}

async function openLink({ kind, id }: AppLink): Promise<boolean> {
  if (kind === 'party') {
    const velk = findVelk(id);
    if (!velk) return false;
    openPartyFromOutside(velk);
    return true;
  }
  if (kind === 'event') {
    await listsHaveArrived(['events']);
    const event = allVelksEventsList.find((candidate) => candidate.id === id);
    if (!event) return false;
    openEventFromOutside(event, findVelkIndex(event.velkId));
    return true;
  }
  await loadSpecials();
  const special = allVelksSpecialsList.find((candidate) => candidate.id === id);
  if (!special) return false;
  openSpecialFromOutside(special);
  return true;
}

/** Opens the link's screen; one that names nothing in the catalogue is said so, and home stays. */
export async function openAppLink(link: AppLink): Promise<void> {
  try {
    // The screens a link opens come in the category shell's chunk.
    await navigator.route('categoryTabs')();
    if (await openLink(link)) return;
    console.log(`A link names no ${link.kind} ${link.id}`);
    void showAlertSimple('Not Listed', `This ${link.kind} is no longer listed`, true);
  } catch (error) {
    logFailure('The link could not be opened:')(error);
    void showAlertSimple('Link', 'Velks could not open the link. Check your connection and try again.', true);
  }
}
