// The extras feed: links of listings such as menus, by listing id.
import { allVelksExtrasList } from '../globals';
import { parseInBackground } from './backgroundRecords';
import { stopDateBody } from './feedBodies';
import { logUnsuccessful, postText } from './velksClient';

export async function fetchAllExtras(): Promise<void> {
  allVelksExtrasList.clear();
  const answer = await postText('readAllVelksExtras.php', stopDateBody());
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  const extras = await parseInBackground('extras', answer.body);
  allVelksExtrasList.replace(extras.sort((a, b) => a.velkId - b.velkId));
}
