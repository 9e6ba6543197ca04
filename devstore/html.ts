// HTML helpers of the store's own pages.

/** Escapes text for HTML. */
export function escapeHtml(text: string): string {
  // A single pass never sees its own output, so the `&` of an inserted entity is not escaped
  // again: `a<b` gives `a&lt;b`. The pattern and the map must list the same characters, or a match
  // would be replaced by "undefined".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** The message type the app's web view reads a page's report from (the app names it alike). */
export const PAGE_MESSAGE = 'app-web-view.page';

/**
 * The script by which a page shown inside the app's web build tells the app what it shows: its
 * address, its status and its broken pictures, once loaded, to the app's page at `appOrigin` only.
 */
export function pageReportScript(status: number, appOrigin: string): string {
  const values = JSON.stringify({ type: PAGE_MESSAGE, status }).replace(/</g, '\\u003c');
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return `<script>(function () {
  if (window.parent === window) return;
  function report() {
    var message = ${values}, broken = [];
    for (var i = 0; i < document.images.length; i++) {
      var picture = document.images[i];
      if (picture.complete && picture.naturalWidth === 0) broken.push(picture.currentSrc || picture.src);
    }
    message.url = location.href;
    message.brokenPictures = broken;
    window.parent.postMessage(message, ${target});
  }
  if (document.readyState === 'complete') report();
  else window.addEventListener('load', report);
})();</script>`;
}

/** Wraps content in the store's page frame; `foot` goes at the end of the body (a page's script). */
export function pageFrame(title: string, content: string, foot = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Dravane Demo Store</title>
<style>
body{font-family:Helvetica,Arial,sans-serif;margin:0;background:#f5f6fa;color:#222}
header{background:#3d5afe;color:#fff;padding:14px 18px;font-weight:700}
main{max-width:560px;margin:0 auto;padding:18px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
button,.button{background:#3d5afe;color:#fff;border:0;border-radius:6px;padding:12px 18px;font-size:16px;cursor:pointer;text-decoration:none;display:inline-block}
.secondary{background:#888}
table{width:100%;border-collapse:collapse}td{padding:6px 0}td.r{text-align:right}
label{display:block;margin:8px 0}
</style></head>
<body><header>Dravane Demo Store</header><main>${content}</main>${foot}</body></html>`;
}
