// The video host's IFrame player API, loaded once from the video host.
import { settings } from '../../settings';

type ApiWindow = Window & { onYouTubeIframeAPIReady?: () => void; YT?: typeof YT };

let loading: Promise<typeof YT> | null = null;

/** Resolves with the API, or fails when the host cannot be reached within `timeoutMs`. */
export function loadIframeApi(timeoutMs = 8000): Promise<typeof YT> {
  loading ??= new Promise<typeof YT>((resolve, reject) => {
    const fail = (why: string) => {
      loading = null;
      script.remove();
      reject(new Error(`The video player API could not be loaded: ${why}`));
    };
    const timer = setTimeout(() => fail('timed out'), timeoutMs);
    const script = document.createElement('script');
    script.src = `${settings.videoHost.replace(/\/+$/, '')}/iframe_api`;
    script.async = true;
    script.addEventListener('error', () => {
      clearTimeout(timer);
      fail('the host did not answer');
    });
    const host = window as ApiWindow;
    host.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      if (host.YT) resolve(host.YT);
      else fail('it did not define the player');
    };
    document.head.append(script);
  });
  return loading;
}
