// lottie-web's SVG-only player (the entry of its light build), taken from its modules so that
// the bundler can split it into chunks of a moderate size.
declare module 'lottie-web/player/js/modules/svg_light' {
  const player: typeof import('lottie-web').default
  export default player
}
