// Pictures the seed draws itself: a coloured card with the party's initials, and item cards.

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A distinct hue per id: the golden angle keeps neighbouring ids far apart on the colour wheel. */
export function hueOf(id: number): number {
  return Math.round((id * 137.508) % 360);
}

export function initials(name: string): string {
  const parts = name.split(/\s+/).filter((w) => /^\p{L}/u.test(w) && w.toLowerCase() !== 'the');
  return parts
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

const head = (w: number, h: number): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

export function smallPicture(name: string, hue: number): string {
  return (
    `${head(240, 240)}<rect width="240" height="240" rx="28" fill="hsl(${hue},55%,42%)"/>` +
    `<circle cx="120" cy="120" r="84" fill="hsl(${hue},60%,58%)"/>` +
    `<text x="120" y="146" font-family="Poppins,Arial,sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text></svg>\n`
  );
}

export function largePicture(name: string, hue: number, subtitle: string): string {
  const size = name.length > 24 ? 40 : 52;
  return (
    `${head(960, 540)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,48%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,30%)"/></linearGradient></defs>` +
    `<rect width="960" height="540" fill="url(#g)"/>` +
    `<circle cx="480" cy="200" r="110" fill="hsl(${hue},65%,62%)"/>` +
    `<text x="480" y="236" font-family="Poppins,Arial,sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text>` +
    `<text x="480" y="400" font-family="Poppins,Arial,sans-serif" font-size="${size}" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>` +
    `<text x="480" y="458" font-family="Poppins,Arial,sans-serif" font-size="28" fill="#ffffffcc" text-anchor="middle">${escapeXml(subtitle)}</text></svg>\n`
  );
}

export function itemPicture(title: string, hue: number): string {
  return (
    `${head(480, 360)}<rect width="480" height="360" fill="hsl(${hue},35%,92%)"/>` +
    `<ellipse cx="240" cy="160" rx="150" ry="100" fill="#fff" stroke="hsl(${hue},45%,55%)" stroke-width="10"/>` +
    `<circle cx="240" cy="160" r="56" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="240" y="318" font-family="Poppins,Arial,sans-serif" font-size="30" font-weight="600" fill="hsl(${hue},40%,25%)" text-anchor="middle">${escapeXml(title)}</text></svg>\n`
  );
}
