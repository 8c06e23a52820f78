/*
 * Draws the Notices tab from the copy of the category's notices that its controller holds. Each
 * row looks its party up in the listing by id, and the index found decides the picture, the
 * details it opens and whether it can be pressed at all. An empty copy shows a message in place of
 * the list.
 */
import { useState } from 'react';

import { FitText } from '../../../components/fitText';
import { openVelkDetails } from '../../../components/openVelkDetails';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkIcon } from '../../../components/velkIcon';
import { VelkImage } from '../../../components/velkImage';
import { VirtualRows } from '../../../components/velkRows';
import { allVelksList, globals } from '../../../globals';
import { findVelkIndex } from '../../../helpers/getSourceIds';
import type { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { UpdateController } from './updateController';

/** The small picture of the party at `index` of the listing; nothing for a party no longer listed. */
export function getVelkImage(index: number) {
  // Index -1 reads as undefined, and the empty span is still returned. The alt text is empty
  // because the notice's own text stands beside the picture.
  const velk = allVelksList[index];
  return <span className="velk-row-picture">{velk && <VelkImage name={velk.smImage ?? ''} alt="" width={80} />}</span>;
}

/**
 * Does nothing for an index without a listing, -1 included. The promise is dropped, as nothing
 * here waits for the details screen.
 */
export function displayDetails(index: number): void {
  const velk = allVelksList[index];
  if (velk) void openVelkDetails(velk);
}

/**
 * A missing summary counts as empty, and the row then shows the body. A filled one takes the
 * body's place and adds the line pointing to the details, so a reader knows there is more.
 */
function NoticeRow({ notice }: { notice: VelkUpdatesModel }) {
  const index = findVelkIndex(notice.velkId);
  const secondary = { fontSize: 14 + globals.textAdjustment };
  const summary = notice.summary ?? '';
  const content = (
    <>
      {getVelkImage(index)}
      <span className="velk-row-text">
        <FitText className="velk-row-name" text={notice.title ?? ''} size={18 + globals.textAdjustment} maxLines={2} />
        <span className="velk-text-secondary" style={secondary}>
          {summary === '' ? notice.body : summary}
        </span>
        {summary !== '' && (
          <span className="velk-text-secondary" style={secondary}>
            More information on Details Page
          </span>
        )}
      </span>
    </>
  );
  // A notice whose party left the listing (a reload while this tab was open) is shown, but leads nowhere.
  if (index < 0) {
    // A div without handler or chevron, so it neither takes a press nor looks as if it led
    // somewhere.
    return <div className="velk-row velk-row-orphan">{content}</div>;
  }
  return (
    <button type="button" className="velk-row" onClick={() => displayDetails(index)}>
      {content}
      <VelkIcon name="chevron_right" size={30} />
    </button>
  );
}

/**
 * The message is a string in braces because plain JSX text would print \n as two characters;
 * whether the breaks show depends on the styles.
 */
function NoNotices() {
  return (
    <div className="velk-empty velk-scroll">
      <h2 style={{ fontSize: 20 }}>No Velks Detected</h2>
      <p>
        {
          'You may have specified a County that is currently in the process of adding Velks or you have no Internet Connection.\n\nPlease switch to a different tab below and back again if you feel this is in error to reload the list'
        }
      </p>
    </div>
  );
}

/** The Notices tab: the category's notices as they were when the tab opened, each leading to its party. */
export function AllUpdates() {
  // The component is not a MobX observer and reads the controller's copy, so a reload of the store
  // does not change the rows on screen.
  const controller = useController(UpdateController);
  // The initializer runs only on the first render, so the heading keeps naming the category the
  // tab was opened for, even if the current one changes meanwhile.
  const [title] = useState(() => `${globals.currentVelkTitle} Notices`);
  // The notice ids become the row keys below, so no two notices in the copy may share one.
  const notices = controller.velkUpdates;
  return (
    <div className="velk-page">
      <VelkAppBar title={<span>{title}</span>} />
      <main className="velk-page-main">
        {notices.length > 0 ? (
          <VirtualRows
            items={notices}
            rowKey={(notice) => notice.id}
            label={title}
            renderRow={(notice) => <NoticeRow notice={notice} />}
          />
        ) : (
          <NoNotices />
        )}
      </main>
      <BannerStrip />
    </div>
  );
}
