// Writes the stand-in micro:bit firmware image: a universal hex of our own with one V1 and one V2 section,
// each holding a few bytes of text, so that the update flow can be built and tried end to end without
// shipping anyone's firmware. It is not a program: a board flashed with it runs nothing until it gets a
// real image. Run by hand and commit the output:
//   node scripts/generate-firmware-stand-in.mjs
import { writeFileSync } from 'node:fs';
import { createUniversalHex, microbitBoardId, separateUniversalHex } from '@microbit/microbit-universal-hex';

const OUTPUT = 'static/firmware/microbit-firmware-stand-in.hex';
// Far from the start of flash, where the boot vectors live.
const PAYLOAD_ADDRESS = 0x00030000;

const hexByte = (value) => value.toString(16).toUpperCase().padStart(2, '0');

/** One Intel HEX record: length, 16-bit address, type, data and the two's-complement checksum. */
function record(type, address, data) {
  const bytes = [data.length, (address >> 8) & 0xff, address & 0xff, type, ...data];
  const checksum = (0x100 - (bytes.reduce((sum, byte) => sum + byte, 0) & 0xff)) & 0xff;
  return `:${[...bytes, checksum].map(hexByte).join('')}`;
}

/** A plain Intel HEX image holding `text` at the payload address. */
function intelHex(text) {
  const data = [...new TextEncoder().encode(text)];
  return [
    record(0x04, 0, [(PAYLOAD_ADDRESS >>> 24) & 0xff, (PAYLOAD_ADDRESS >>> 16) & 0xff]),
    record(0x00, PAYLOAD_ADDRESS & 0xffff, data),
    record(0x01, 0, []),
    '',
  ].join('\n');
}

const universal = createUniversalHex([
  { hex: intelHex('KODAVIX STAND-IN V1'), boardId: microbitBoardId.V1 },
  { hex: intelHex('KODAVIX STAND-IN V2'), boardId: microbitBoardId.V2 },
]);

const boards = separateUniversalHex(universal).map((section) => section.boardId.toString(16));
if (boards.join() !== '9900,9903') throw new Error(`Unexpected sections: ${boards.join()}`);
writeFileSync(OUTPUT, universal);
console.log(`Wrote ${OUTPUT} (${universal.length} characters, sections ${boards.join(', ')})`);
