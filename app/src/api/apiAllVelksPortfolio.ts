// The portfolio feed: the listings' videos, held as extra records, by listing id.
import { allVelksPortfolioList } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksExtraModel } from '../models/velksExtraModel';
import { logUnsuccessful, postText } from './velksClient';

export async function fetchAllPortfolios(): Promise<void> {
  allVelksPortfolioList.clear();
  const answer = await postText('readAllPortfolios.php');
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  const portfolios = parseRecords(answer.body, VelksExtraModel.fromJSON);
  allVelksPortfolioList.replace(sortedByNumber(portfolios, (portfolio) => portfolio.velkId));
  console.log(`Portfolios: ${allVelksPortfolioList.length}`);
}
