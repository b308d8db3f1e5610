import { execFile } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { MessageBoxOptions } from '../messages.ts';

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath: string;
  filters: FileFilter[];
}

export type { MessageBoxOptions };

/** The system's dialogs. Every back-end passes texts as separate arguments, never through a shell. */
export interface DialogBackend {
  /** Resolves with the chosen path, or undefined when the user cancels. */
  showSaveDialog(options: SaveDialogOptions): Promise<string | undefined>;
  /** Resolves when the box is closed: true for OK (or Yes), false for cancel (or No). */
  showMessageBox(options: MessageBoxOptions): Promise<boolean>;
}

interface RunResult {
  code: number;
  stdout: string;
}

type Run = (file: string, args: string[], env?: NodeJS.ProcessEnv) => Promise<RunResult>;

const run: Run = (file, args, env) =>
  new Promise((resolve, reject) => {
    execFile(file, args, { env: env ?? process.env, windowsHide: true, maxBuffer: 1 << 20 }, (error, stdout) => {
      if (error && typeof error.code !== 'number') reject(error);
      else resolve({ code: error ? Number(error.code) : 0, stdout: String(stdout) });
    });
  });

const bodyText = (options: MessageBoxOptions) => (options.detail ? `${options.message}\n\n${options.detail}` : options.message);

/** zenity (GNOME and most Linux desktops); markup is switched off so texts show as written. */
export function zenityDialogs(exec: Run = run): DialogBackend {
  return {
    async showSaveDialog({ title, defaultPath, filters }) {
      const args = ['--file-selection', '--save', '--confirm-overwrite', `--filename=${defaultPath}`];
      if (title) args.push(`--title=${title}`);
      for (const filter of filters) args.push(`--file-filter=${filter.name} | ${filter.extensions.map((ext) => `*.${ext}`).join(' ')}`);
      const { code, stdout } = await exec('zenity', args);
      return code === 0 ? stdout.replace(/\r?\n$/, '') || undefined : undefined;
    },
    async showMessageBox(options) {
      const kind = options.type === 'question' ? '--question' : `--${options.type}`;
      const { code } = await exec('zenity', [kind, '--no-markup', `--title=${options.title}`, `--text=${bodyText(options)}`]);
      return code === 0;
    },
  };
}

/** kdialog (KDE). */
export function kdialogDialogs(exec: Run = run): DialogBackend {
  return {
    async showSaveDialog({ title, defaultPath, filters }) {
      const filter = filters.map((entry) => `${entry.extensions.map((ext) => `*.${ext}`).join(' ')}|${entry.name}`).join('\n');
      const args = ['--getsavefilename', defaultPath, filter];
      if (title) args.push('--title', title);
      const { code, stdout } = await exec('kdialog', args);
      return code === 0 ? stdout.replace(/\r?\n$/, '') || undefined : undefined;
    },
    async showMessageBox(options) {
      const kind = { error: '--error', warning: '--sorry', info: '--msgbox', question: '--yesno' }[options.type];
      const { code } = await exec('kdialog', [kind, bodyText(options), '--title', options.title]);
      return code === 0;
    },
  };
}

// PowerShell reads every text from the environment, so no text becomes part of the script.
const powershellSave = `Add-Type -AssemblyName System.Windows.Forms
$d = New-Object System.Windows.Forms.SaveFileDialog
$d.FileName = $env:KODAVIX_DEFAULT_PATH
$d.Filter = $env:KODAVIX_FILTER
$d.OverwritePrompt = $true
if ($env:KODAVIX_TITLE) { $d.Title = $env:KODAVIX_TITLE }
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) } else { exit 1 }`;
const powershellBox = `Add-Type -AssemblyName System.Windows.Forms
$buttons = if ($env:KODAVIX_TYPE -eq 'question') { 'YesNo' } else { 'OK' }
$icon = @{ error = 'Error'; warning = 'Warning'; info = 'Information'; question = 'Question' }[$env:KODAVIX_TYPE]
$r = [System.Windows.Forms.MessageBox]::Show($env:KODAVIX_TEXT, $env:KODAVIX_TITLE, $buttons, $icon)
if ($r -eq 'OK' -or $r -eq 'Yes') { exit 0 } else { exit 1 }`;

export function powershellDialogs(exec: Run = run): DialogBackend {
  const powershell = (script: string, env: Record<string, string>) =>
    exec('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', script], { ...process.env, ...env });
  return {
    async showSaveDialog({ title, defaultPath, filters }) {
      const filter = filters.map((entry) => `${entry.name}|${entry.extensions.map((ext) => `*.${ext}`).join(';')}`).join('|');
      const { code, stdout } = await powershell(powershellSave, {
        KODAVIX_DEFAULT_PATH: defaultPath,
        KODAVIX_FILTER: filter,
        KODAVIX_TITLE: title ?? '',
      });
      return code === 0 && stdout ? stdout : undefined;
    },
    async showMessageBox(options) {
      const { code } = await powershell(powershellBox, { KODAVIX_TYPE: options.type, KODAVIX_TITLE: options.title, KODAVIX_TEXT: bodyText(options) });
      return code === 0;
    },
  };
}

/** osascript (macOS); texts arrive as the script's arguments, after "--" so that none is read as an option. */
export function osascriptDialogs(exec: Run = run): DialogBackend {
  const script = (lines: string[], args: string[]) => exec('osascript', [...lines.flatMap((line) => ['-e', line]), '--', ...args]);
  return {
    async showSaveDialog({ title, defaultPath }) {
      const { code, stdout } = await script(
        ['on run argv', 'POSIX path of (choose file name with prompt (item 1 of argv) default name (item 2 of argv))', 'end run'],
        [title ?? 'Save', defaultPath],
      );
      return code === 0 ? stdout.replace(/\r?\n$/, '') || undefined : undefined;
    },
    async showMessageBox(options) {
      const as = { error: 'critical', warning: 'warning', info: 'informational', question: 'informational' }[options.type];
      const buttons = options.type === 'question' ? 'buttons {"No", "Yes"} default button "Yes" cancel button "No"' : '';
      const { code } = await script(
        ['on run argv', `display alert (item 1 of argv) message (item 2 of argv) as ${as} ${buttons}`, 'end run'],
        [options.title, bodyText(options)],
      );
      return code === 0;
    },
  };
}

function onPath(name: string, pathVariable: string): boolean {
  return pathVariable.split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * The dialog back-end of this system: zenity then kdialog on Linux, PowerShell on Windows, osascript on macOS;
 * undefined where no dialog program is found on the search path.
 */
export function systemDialogs(platform: NodeJS.Platform = process.platform, pathVariable = process.env.PATH ?? ''): DialogBackend | undefined {
  if (platform === 'win32') return powershellDialogs();
  if (platform === 'darwin') return osascriptDialogs();
  if (onPath('zenity', pathVariable)) return zenityDialogs();
  if (onPath('kdialog', pathVariable)) return kdialogDialogs();
  return undefined;
}
