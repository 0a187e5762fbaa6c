// Product and banner pictures are drawn on request: a coloured tile with a label.

function escapeXml(s: string): string {
  // Numeric references cover all five characters, so "<" becomes "&#60;" and a quote cannot end an
  // attribute.
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const palette = ['#e62e04', '#2e7d32', '#1565c0', '#6a1b9a', '#ef6c00', '#00838f', '#ad1457', '#4e342e'];

export function svgTile(label: string, seed: number, width = 400, height = 400): string {
  // The same seed gives the same colour: 9 % 8 picks the second entry.
  const color = palette[Math.abs(seed) % palette.length];
  // Cut before escaping, or the cut could fall inside a reference such as "&#38;".
  const text = escapeXml(label.slice(0, 24));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2 - 20}" r="${Math.min(width, height) / 5}" fill="#ffffff" opacity="0.25"/>` +
    `<text x="50%" y="${height - 40}" font-family="sans-serif" font-size="${Math.round(height / 14)}" fill="#ffffff" text-anchor="middle">${text}</text>` +
    `</svg>`
  );
}
