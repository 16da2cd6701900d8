// Pictures of the car screens, drawn as small SVGs: one per purpose, and a neutral one.

const svg = (body: string, w = 240, h = 120) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 240 120'>${body}</svg>`)}`

const wheels = (fill: string, xs: number[] = [70, 170]) => xs.map((x) => `<circle cx='${x}' cy='92' r='14' fill='#2b2f36'/><circle cx='${x}' cy='92' r='6' fill='${fill}'/>`).join('')

const sedan = (color: string, extra = '') =>
  `<path d='M30 88 L36 64 Q40 56 52 55 L82 36 Q90 32 104 32 L150 32 Q164 32 174 42 L192 56 Q210 58 212 70 L214 88 Z' fill='${color}'/>` +
  `<path d='M90 42 L104 40 L126 40 L126 56 L78 56 Z M134 40 L150 40 Q160 40 166 46 L178 56 L134 56 Z' fill='#dbe8ff'/>` +
  extra + wheels('#c9ced6')

const PICTURES: Record<string, string> = {
  '1': svg(sedan('#2f6cf6')),
  '2': svg(sedan('#13a8a8', `<rect x='104' y='60' width='36' height='12' rx='3' fill='#fff'/><text x='122' y='70' font-size='10' text-anchor='middle' fill='#13a8a8'>网约</text>`)),
  '3': svg(sedan('#f5b400', `<rect x='104' y='20' width='36' height='12' rx='3' fill='#2b2f36'/><text x='122' y='30' font-size='10' text-anchor='middle' fill='#f5b400'>TAXI</text>`)),
  '4': svg(`<rect x='24' y='28' width='130' height='60' rx='4' fill='#fa8c16'/><path d='M158 46 L192 46 L214 66 L214 88 L158 88 Z' fill='#d46b08'/><rect x='168' y='52' width='22' height='16' fill='#dbe8ff'/>` + wheels('#c9ced6', [60, 186])),
  '5': svg(`<rect x='20' y='26' width='200' height='62' rx='10' fill='#52c41a'/>${[34, 70, 106, 142, 178].map((x) => `<rect x='${x}' y='36' width='28' height='22' rx='3' fill='#dbe8ff'/>`).join('')}` + wheels('#c9ced6', [56, 184])),
  '255': svg(sedan('#8a94a6')),
}

/** A card's picture by purpose; a missing or unknown purpose draws the private car. */
export function carPicture(purpose: unknown): string {
  return PICTURES[String(purpose)] ?? PICTURES['1']
}

/** The neutral picture of the add-car form, also the detail's picture without a purpose. */
export const NEUTRAL_CAR_PICTURE = svg(sedan('#c9d6ea'))

/** The detail's top picture: by purpose, the neutral one when the purpose is absent. */
export function topPicture(purpose: unknown): string {
  return purpose === undefined || purpose === null || purpose === '' ? NEUTRAL_CAR_PICTURE : carPicture(purpose)
}
