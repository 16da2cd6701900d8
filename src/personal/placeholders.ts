// Pictures shown where a record has none: the avatar silhouette and the goods box.
export const DEFAULT_AVATAR = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><rect width='96' height='96' fill='#e8f0ff'/><circle cx='48' cy='38' r='18' fill='#9db8f5'/><path d='M14 92 Q18 62 48 62 Q78 62 82 92 Z' fill='#9db8f5'/></svg>",
)}`

/** The goods picture shown while an exchange has none. */
export const DEFAULT_GOODS_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><rect width='96' height='96' fill='#f2f4f7'/><rect x='26' y='34' width='44' height='36' rx='4' fill='#c9cdd4'/><path d='M26 42 H70 M48 34 V70' stroke='#f2f4f7' stroke-width='4'/><path d='M38 34 Q40 24 48 32 Q56 24 58 34' fill='none' stroke='#c9cdd4' stroke-width='4'/></svg>",
)}`
