// Small builders for the kit's JSON block definitions, so each category reads as a list of blocks.

export type BlockJson = Record<string, unknown> & { type: string };
export type ArgJson = Record<string, unknown>;

const msg = (key: string) => `%{BKY_${key}}`;

/** Argument builders: a value input, a statement input, a drop-down, an icon and a variable field. */
export const value = (name: string, check?: string): ArgJson => (check ? { type: 'input_value', name, check } : { type: 'input_value', name });
export const statement = (name: string): ArgJson => ({ type: 'input_statement', name });
export const dropdown = (name: string, options: [string, string][]): ArgJson => ({
  type: 'field_dropdown',
  name,
  options: options.map(([key, val]) => [msg(key), val]),
});
/** Options whose labels are shown as they are, never translated. */
export const literalDropdown = (name: string, options: [string, string][]): ArgJson => ({ type: 'field_dropdown', name, options });
export const image = (file: string, flipRtl = false): ArgJson => ({
  type: 'field_image',
  src: `%{BKY_KODAVIX_MEDIA}${file}`,
  width: 24,
  height: 24,
  alt: '*',
  flipRtl,
});
export const variableField = (name: string, variableTypes: string[], variable?: string): ArgJson => ({
  type: 'field_variable',
  name,
  variableTypes,
  defaultType: variableTypes[0],
  ...(variable ? { variable } : {}),
});

interface Options {
  args?: ArgJson[];
  message1?: string;
  args1?: ArgJson[];
  message2?: string;
  args2?: ArgJson[];
  extensions?: string[];
  /** Extra members of the definition. */
  extra?: Record<string, unknown>;
}

function base(type: string, messageKey: string, colour: string, shape: string[], options: Options): BlockJson {
  const json: BlockJson = {
    type,
    message0: messageKey.startsWith('%') ? messageKey : msg(messageKey),
    inputsInline: true,
    category: colour,
    extensions: [`colours_${colour}`, ...shape, ...(options.extensions ?? [])],
    ...options.extra,
  };
  if (options.args) json.args0 = options.args;
  if (options.message1) json.message1 = options.message1;
  if (options.args1) json.args1 = options.args1;
  if (options.message2) json.message2 = options.message2;
  if (options.args2) json.args2 = options.args2;
  return json;
}

/** Block builders by shape: stack block, cap, hat, number, text and Boolean reporters. */
export const command = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['shape_statement'], options);
export const cap = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['shape_end'], options);
export const hat = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['shape_hat'], options);
export const reporter = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['output_number'], options);
export const textReporter = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['output_string'], options);
export const boolean = (type: string, key: string, colour: string, options: Options = {}) => base(type, key, colour, ['output_boolean'], options);
/** A reporter that shows a monitor checkbox in the flyout. */
export const monitored = (type: string, key: string, colour: string, options: Options = {}, kind: 'number' | 'string' | 'boolean' = 'number') =>
  base(type, key, colour, [`output_${kind}`, 'monitor_block'], options);

/** A shadow menu block: one drop-down and a round output. */
export function menu(type: string, field: string, colour: string, options: [string, string][], translated = true): BlockJson {
  return {
    type,
    message0: '%1',
    args0: [translated ? dropdown(field, options) : literalDropdown(field, options)],
    inputsInline: true,
    output: 'String',
    outputShape: 2,
    category: colour,
    extensions: [`colours_${colour}`],
  };
}
