import { useEffect, useState, type CSSProperties } from 'react';

import { globals } from '../globals';
import { logFailure } from '../logFailure';
import { files } from '../platform/files';
import { http } from '../platform/http';

import './velkImage.css';

interface VelkImageProps {
  /** File name of the picture under the cache folder and under the picture folder of the service. */
  name: string;
  alt: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: CSSProperties['objectFit'];
}

// A picture asked for by several boxes at once is downloaded once.
const downloads = new Map<string, Promise<Blob>>();

async function download(name: string, path: string): Promise<Blob> {
  const answer = await http.request({ method: 'GET', url: globals.imageBaseUrl + name });
  if (answer.status < 200 || answer.status > 299) throw new Error(`The picture ${name} answered ${answer.status}`);
  try {
    await files.writeBytes(path, answer.bytes);
  } catch (error) {
    logFailure(`The picture ${name} could not be cached:`)(error);
  }
  return new Blob([answer.bytes], answer.contentType ? { type: answer.contentType } : {});
}

function downloadOnce(name: string, path: string): Promise<Blob> {
  let pending = downloads.get(path);
  if (!pending) {
    pending = download(name, path).finally(() => downloads.delete(path));
    downloads.set(path, pending);
  }
  return pending;
}

/**
 * Whether a name from the service is one plain file name. A separator or a dot segment would reach
 * outside the cache folder and the picture folder; the native file layer also decodes "%2F" into one.
 */
function isPlainName(name: string): boolean {
  return name !== '.' && name !== '..' && !/[/\\%]/.test(name);
}

/** The cached file's address, or null; a file store that cannot be read (a private window) just means no cache. */
async function cachedUrl(path: string): Promise<string | null> {
  try {
    return (await files.exists(path)) ? await files.displayUrl(path) : null;
  } catch (error) {
    logFailure('The picture cache could not be read:')(error);
    return null;
  }
}

/** An address to show the picture from: the cached file when there is one, else the download (then cached). */
async function pictureUrl(name: string): Promise<string> {
  if (!isPlainName(name)) throw new Error('the name is not a plain file name');
  const path = globals.imageCachePath + name;
  return (await cachedUrl(path)) ?? URL.createObjectURL(await downloadOnce(name, path));
}

// Addresses to free once the current task is done: a keystroke that rewrites a list's rows need not wait on them.
const released: string[] = [];

function release(url: string): void {
  if (!url.startsWith('blob:')) return;
  if (released.length === 0) setTimeout(() => released.splice(0).forEach((gone) => URL.revokeObjectURL(gone)), 0);
  released.push(url);
}

/** A listing's picture with a file cache: an empty box while it loads, the app logo when it cannot be had (offline, say). */
export function VelkImage({ name, alt, width, height, fit = 'contain' }: VelkImageProps) {
  // A null address: the picture could not be had.
  const [shown, setShown] = useState<{ name: string; url: string | null } | null>(null);

  useEffect(() => {
    if (name === '') return;
    let url: string | null = null;
    let gone = false;
    pictureUrl(name).then(
      (found) => {
        if (gone) release(found);
        else {
          url = found;
          setShown({ name, url: found });
        }
      },
      (error: unknown) => {
        logFailure(`The picture ${name} could not be shown:`)(error);
        if (!gone) setShown({ name, url: null });
      },
    );
    return () => {
      gone = true;
      if (url) release(url);
    };
  }, [name]);

  // A rewritten row keeps its picture element, hidden until the new picture is there: removing it and making
  // another would cost a keystroke that rewrites a list's rows more than the rows' texts do.
  const current = shown?.name === name;
  return (
    <span className="velk-image" style={{ display: 'inline-flex', justifyContent: 'center', width, height }}>
      {current && shown.url === null ? (
        <span
          className="velk-image-missing"
          role={alt === '' ? undefined : 'img'}
          aria-label={alt === '' ? undefined : alt}
          aria-hidden={alt === '' ? true : undefined}
          style={{ height: height === undefined ? undefined : '100%' }}
        />
      ) : (
        shown?.url && (
          <img
            src={shown.url}
            alt={alt}
            style={{
              width: '100%',
              height: height === undefined ? 'auto' : '100%',
              objectFit: fit,
              visibility: current ? undefined : 'hidden',
            }}
          />
        )
      )}
    </span>
  );
}
