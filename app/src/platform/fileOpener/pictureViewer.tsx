import './pictureViewer.css';

interface PictureViewerProps {
  url: string;
  fileName: string;
  /** Shown below the picture, as a share sheet shows the text beside it. */
  text?: string;
  onClose: () => void;
}

/** The browser's stand-in for the system file viewer: the picture, a download link and a close button. */
export function PictureViewer({ url, fileName, text, onClose }: PictureViewerProps) {
  return (
    <dialog open className="picture-viewer" aria-modal="true" aria-label={fileName}>
      <img className="picture-viewer-image" src={url} alt={fileName} />
      {text ? <p className="picture-viewer-text">{text}</p> : null}
      <div className="picture-viewer-actions">
        <a className="picture-viewer-button" href={url} download={fileName}>
          Download
        </a>
        <button type="button" className="picture-viewer-button" onClick={onClose}>
          Close
        </button>
      </div>
    </dialog>
  );
}
