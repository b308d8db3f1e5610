// Every SVG goes through the engine's one sanitizer before it is drawn.
export { sanitizeSvgText as sanitizeSvg } from 'kodavix-shared';
