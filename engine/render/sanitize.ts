// Every SVG goes through the engine's one sanitizer before it is drawn.
export { sanitizeSvgText as sanitizeSvg } from '../vm/svg/sanitize-svg.ts';
