// The hooks the editor sets on the kit, page-wide. Each has a harmless default so the kit works alone.

/** Options the name prompt gives back: where the new variable lives, and whether it is a cloud one. */
export interface PromptVariableOptions {
  scope?: 'global' | 'local';
  isCloud?: boolean;
}

export type PromptCallback = (text: string | null, existingNames?: string[], options?: PromptVariableOptions) => void;

/** Asks the user for a name: `(message, defaultValue, callback, title?, varType?)`. */
export type PromptHandler = (message: string, defaultValue: string, callback: PromptCallback, title?: string, varType?: string) => void;

export const hooks = {
  prompt: ((message, defaultValue, callback) => {
    const text = typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt(message, defaultValue) : null;
    callback(text, [], { scope: 'global', isCloud: false });
  }) as PromptHandler,
  statusButtonCallback: ((_extensionId: string) => {}) as (extensionId: string) => void,
  recordSoundCallback: (() => {}) as () => void,
};
