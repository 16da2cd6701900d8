// Pictures the back end hands out without a file server: SVG data addresses.

/** A picture as an SVG data address: a gradient with a title, so adverts need no file server. */
export function advertPicture(title: string, from: string, to: string, width = 686, height = 272): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>` +
    `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
    `<rect width='100%' height='100%' fill='url(#g)'/>` +
    `<text x='50%' y='50%' fill='#fff' font-size='${Math.round(Math.min(height / 6, width / 12))}' font-family='sans-serif' text-anchor='middle' dominant-baseline='middle'>${title}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
