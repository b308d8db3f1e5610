/*
 * Builds the pen and music block definitions in two separate arrays. Command helpers prefix the
 * opcode, put an icon and a separator before the arguments, and pass the result through withIcon,
 * which adds the extension marker. Menus and the note shadow are listed beside the commands that
 * use them and carry no icon. Music blocks share the 'pen' category constant.
 */
import { command, image, menu, reporter, value, type ArgJson, type BlockJson } from './json.ts';

// The pen and music extensions' blocks, so projects that use them load even before the machine
// describes the extensions; the machine's own definitions replace these when it adds them.

const PEN = 'pen';
/**
 * Spreading image first lets the 40 by 40 size override whatever size it set. Each call returns a
 * new object, so blocks do not share one icon definition.
 */
const penIcon = (): ArgJson => ({ ...image('pen.svg'), width: 40, height: 40 });
const musicIcon = (): ArgJson => ({ ...image('music.svg'), width: 40, height: 40 });
const SEPARATOR: ArgJson = { type: 'field_vertical_separator' };
/**
 * Needs a definition whose extensions is already an array: the cast hides a missing one from the
 * compiler, and spreading undefined would then throw. The copy leaves the given definition
 * unchanged and puts the marker last.
 */
const withIcon = (json: BlockJson): BlockJson => ({ ...json, extensions: [...(json.extensions as string[]), 'kodavix_extension'] });

// The icon goes before the block's own text, whose placeholders the kit then numbers from 2.
const penCommand = (opcode: string, key: string, args: ArgJson[] = []) =>
  withIcon(command(`pen_${opcode}`, key, PEN, { args, extra: { argsPrefix: [penIcon(), SEPARATOR] } }));

/**
 * Order matters here and in INSTRUMENTS, because numbered turns the position into the stored
 * value. Inserting or moving a name would make saved projects select a different sound; new names
 * belong at the end.
 */
const DRUMS = ['SNARE', 'BASS', 'SIDESTICK', 'CRASH', 'HIHATOPEN', 'HIHATCLOSED', 'TAMBOURINE', 'CLAP', 'CLAVES', 'WOODBLOCK', 'COWBELL', 'TRIANGLE', 'BONGO', 'CONGA', 'CABASA', 'GUIRO', 'VIBRASLAP', 'CUICA'];
const INSTRUMENTS = ['PIANO', 'EPIANO', 'ORGAN', 'GUITAR', 'EGUITAR', 'BASS', 'PIZZICATO', 'CELLO', 'TROMBONE', 'CLARINET', 'SAXOPHONE', 'FLUTE', 'WOODENFLUTE', 'BASSOON', 'CHOIR', 'VIBRAPHONE', 'MUSICBOX', 'STEELDRUM', 'MARIMBA', 'SYNTHLEAD', 'SYNTHPAD'];

/**
 * Values are text counted from 1: with the prefix MUSIC_DRUM_, SNARE at index 0 becomes
 * ['%{BKY_MUSIC_DRUM_SNARE}', '1'] and CUICA at index 17 gets '18'. The %{BKY_...} form is a
 * Blockly message reference, resolved from the message table.
 */
const numbered = (prefix: string, names: string[]): [string, string][] => names.map((name, index) => [`%{BKY_${prefix}${name}}`, String(index + 1)]);

/**
 * Starts from an ordinary menu and then replaces its args0 and extensions, so the spread must come
 * first. The field keeps the same name but becomes a two-column grid.
 */
const gridMenu = (type: string, field: string, options: [string, string][]): BlockJson => ({
  ...menu(type, field, PEN, options, false),
  args0: [{ type: 'field_kodavix_grid_dropdown', name: field, options, columns: 2 }],
  extensions: ['colours_pen'],
});

const musicCommand = (opcode: string, key: string, args: ArgJson[]) =>
  withIcon(command(`music_${opcode}`, key, PEN, { args, extra: { argsPrefix: [musicIcon(), SEPARATOR] } }));

/**
 * penCommand adds the pen_ prefix ('clear' becomes 'pen_clear'), whereas menu takes the full type.
 * The menu's field is colorParam, while the commands' input is COLOR_PARAM.
 */
export const penBlocks: BlockJson[] = [
  penCommand('clear', 'PEN_CLEAR'),
  penCommand('stamp', 'PEN_STAMP'),
  penCommand('penDown', 'PEN_PENDOWN'),
  penCommand('penUp', 'PEN_PENUP'),
  penCommand('setPenColorToColor', 'PEN_SETPENCOLORTOCOLOR', [value('COLOR')]),
  menu('pen_menu_colorParam', 'colorParam', PEN, [
    ['PEN_COLORMENU_COLOR', 'color'],
    ['PEN_COLORMENU_SATURATION', 'saturation'],
    ['PEN_COLORMENU_BRIGHTNESS', 'brightness'],
    ['PEN_COLORMENU_TRANSPARENCY', 'transparency'],
  ]),
  penCommand('changePenColorParamBy', 'PEN_CHANGEPENCOLORPARAMBY', [value('COLOR_PARAM'), value('VALUE')]),
  penCommand('setPenColorParamTo', 'PEN_SETPENCOLORPARAMTO', [value('COLOR_PARAM'), value('VALUE')]),
  penCommand('changePenSizeBy', 'PEN_CHANGEPENSIZEBY', [value('SIZE')]),
  penCommand('setPenSizeTo', 'PEN_SETPENSIZETO', [value('SIZE')]),
];

/**
 * The tempo reporter is not a command, so it supplies its own icon prefix and the full music_
 * type. Its 'monitor_block' extension is kept, since withIcon appends to the list.
 */
export const musicBlocks: BlockJson[] = [
  gridMenu('music_menu_DRUM', 'DRUM', numbered('MUSIC_DRUM_', DRUMS)),
  musicCommand('playDrumForBeats', 'MUSIC_PLAYDRUMFORBEATS', [value('DRUM'), value('BEATS')]),
  musicCommand('restForBeats', 'MUSIC_RESTFORBEATS', [value('BEATS')]),
  {
    type: 'note',
    message0: '%1',
    args0: [{ type: 'field_note', name: 'NOTE', value: '60' }],
    output: 'Number',
    outputShape: 2,
    extensions: ['colours_textField'],
  },
  musicCommand('playNoteForBeats', 'MUSIC_PLAYNOTEFORBEATS', [value('NOTE'), value('BEATS')]),
  gridMenu('music_menu_INSTRUMENT', 'INSTRUMENT', numbered('MUSIC_INSTRUMENT_', INSTRUMENTS)),
  musicCommand('setInstrument', 'MUSIC_SETINSTRUMENT', [value('INSTRUMENT')]),
  musicCommand('setTempo', 'MUSIC_SETTEMPO', [value('TEMPO')]),
  musicCommand('changeTempo', 'MUSIC_CHANGETEMPO', [value('TEMPO')]),
  withIcon(reporter('music_getTempo', 'MUSIC_GETTEMPO', PEN, { extensions: ['monitor_block'], extra: { argsPrefix: [musicIcon(), SEPARATOR] } })),
];
