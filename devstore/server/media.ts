// Pictures below "/wp-content/": the generated product, banner and avatar pictures, and the
// profile pictures customers uploaded.
import type http from 'node:http';
import { drawImage } from '../images';
import type { StoreContext } from './context';

/**
 * Returning the literal `true` lets `serveMedia` end a branch with `return servePicture(...)`. The
 * max-age of 86400 seconds lets clients reuse a drawn picture for 24 hours without asking again.
 */
function servePicture(res: http.ServerResponse, cors: Record<string, string>, jpeg: Buffer): true {
  res.writeHead(200, { ...cors, 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
  res.end(jpeg);
  return true;
}

/** Answers a picture request; false when the store has no such picture. */
export function serveMedia(ctx: StoreContext, res: http.ServerResponse, pathname: string, cors: Record<string, string>): boolean {
  // Only digits match here, so "101.jpg" looks up image 101, while the default avatar and banner
  // names fall through to the checks below.
  const generated = /^\/wp-content\/uploads\/dravane\/(\d+)\.jpg$/.exec(pathname);
  if (generated) {
    const img = ctx.db.get<{ label: string; hue: number; shape: string }>('SELECT label, hue, shape FROM images WHERE id = ?', [
      Number(generated[1]),
    ]);
    // False sends the dispatcher on to the pages, the web build and finally its 404.
    if (!img) return false;
    return servePicture(res, cors, drawImage(img.label, Number(img.hue), img.shape));
  }
  if (pathname === '/wp-content/uploads/dravane/gravatar-default.jpg')
    return servePicture(res, cors, drawImage('?', 220, 'avatar'));
  // The first group is greedy and stops at the last hyphen: "banner-Big-Sale-30.jpg" gives
  // "Big-Sale" and 30. The path arrives still percent-encoded, so the text is decoded here.
  const banner = /^\/wp-content\/uploads\/dravane\/banner-(.+)-(\d+)\.jpg$/.exec(pathname);
  if (banner) return servePicture(res, cors, drawImage(decodeURIComponent(banner[1]), Number(banner[2]), 'banner'));
  const uploaded = /^\/wp-content\/uploads\/profile\/(\d+)\.\w+$/.exec(pathname);
  if (uploaded) {
    const m = ctx.db.get<{ mime: string; bytes: Uint8Array }>('SELECT mime, bytes FROM media WHERE id = ?', [
      Number(uploaded[1]),
    ]);
    if (!m) return false;
    // The type comes from the stored row, whatever the extension in the path says.
    res.writeHead(200, { ...cors, 'Content-Type': m.mime, 'Cache-Control': 'no-cache' });
    res.end(Buffer.from(m.bytes));
    return true;
  }
  return false;
}
