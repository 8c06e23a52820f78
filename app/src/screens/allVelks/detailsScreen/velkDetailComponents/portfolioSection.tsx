/*
 * Shows a rarerede party's videos as a collapsible panel headed by their count. The list comes
 * from the details controller and feeds both the count and the rows, so the two agree.
 */
import type { VelksExtraModel } from '../../../../models/velksExtraModel';
import { useController } from '../../../../nav/useController';
import { openVideoPlayer } from '../../video_audio/openVideoPlayer';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';
import { ExtraRows } from './extraRows';

export function VelkPortfolioContainer({ videos }: { videos: VelksExtraModel[] }) {
  return (
    <ExtraRows
      extras={videos}
      border="1px solid var(--velks-beatDateSubtitleColor)"
      onOpen={(extra) => void openVideoPlayer(extra.extraLink ?? '')}
    />
  );
}

export function PortfolioSection() {
  // There is no check for an empty list here; presentSections leaves this section out when the
  // list is empty.
  const videos = useController(VelkDetailsScreenController).tempPortfolioList;
  return (
    <DetailsPanel
      title={countLine(videos.length, 'Video')}
      hint="Click to view videos."
      arrowColor="#000000"
      arrowSize={30}
    >
      <VelkPortfolioContainer videos={videos} />
    </DetailsPanel>
  );
}
