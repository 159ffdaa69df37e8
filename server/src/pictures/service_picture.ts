import { CatalogueService } from '../domain/catalogue';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Dark text on light colours, white on dark ones (relative luminance of sRGB). */
function textColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.45 ? '#1C1633' : '#FFFFFF';
}

/** Our own picture of a service: its colour as a rounded square with its initial. */
export function servicePictureSvg(service: CatalogueService): string {
  const initial = escapeXml(service.name.charAt(0).toUpperCase());
  const fill = escapeXml(service.colorHex);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<title>${escapeXml(service.name)}</title>`,
    `<rect width="96" height="96" rx="22" fill="${fill}"/>`,
    `<text x="48" y="50" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700"`,
    ` fill="${textColour(service.colorHex)}" text-anchor="middle" dominant-baseline="central">${initial}</text>`,
    '</svg>',
  ].join('');
}
