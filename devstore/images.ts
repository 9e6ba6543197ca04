// Pictures of the demo store, drawn as SVG from a label, a hue and a shape kind, so the store needs
// no image files and every picture is the same on every run.

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** Splits a label into at most three lines of about 14 characters. */
function lines(label: string): string[] {
  const words = label.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let current = '';
  for (const w of words) {
    if (current && (current + ' ' + w).length > 14) {
      out.push(current);
      current = w;
    } else {
      current = current ? `${current} ${w}` : w;
    }
  }
  if (current) out.push(current);
  return out.slice(0, 3);
}

/** Draws one picture. shape: "product" | "detail" | "tile" | "banner" | "avatar". */
export function drawImage(label: string, hue: number, shape: string): string {
  const wide = shape === 'banner';
  const w = wide ? 1200 : 600;
  const h = wide ? 500 : 600;
  const bg1 = `hsl(${hue}, 70%, 62%)`;
  const bg2 = `hsl(${(hue + 40) % 360}, 65%, 42%)`;
  const fg = `hsl(${hue}, 40%, 97%)`;
  const text = lines(label);
  if (shape === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<circle cx="128" cy="128" r="128" fill="url(#g)"/>
<text x="128" y="150" font-family="Helvetica, Arial, sans-serif" font-size="72" font-weight="700" fill="${fg}" text-anchor="middle">${escapeXml(label.slice(0, 3))}</text>
</svg>`;
  }
  const decoration =
    shape === 'detail'
      ? `<rect x="${w * 0.15}" y="${h * 0.15}" width="${w * 0.7}" height="${h * 0.7}" rx="40" fill="none" stroke="${fg}" stroke-opacity="0.35" stroke-width="10"/>`
      : shape === 'tile'
        ? `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${w * 0.22}" fill="${fg}" fill-opacity="0.15"/><circle cx="${w * 0.15}" cy="${h * 0.9}" r="${w * 0.3}" fill="${fg}" fill-opacity="0.1"/>`
        : `<circle cx="${w / 2}" cy="${h * 0.4}" r="${Math.min(w, h) * 0.22}" fill="${fg}" fill-opacity="0.22"/>`;
  const size = wide ? 72 : 52;
  const startY = wide ? h / 2 - ((text.length - 1) * size * 1.2) / 2 + size / 3 : h * 0.72;
  const tspans = text
    .map((t, i) => `<tspan x="${w / 2}" y="${startY + i * size * 1.2}">${escapeXml(t)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${decoration}
<text font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${fg}" text-anchor="middle">${tspans}</text>
</svg>`;
}
