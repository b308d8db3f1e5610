/** One entry of the application menu: a role the system performs, or quitting. */
export interface MenuEntry {
  label?: string;
  accelerator?: string;
  role?: 'quit' | 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll' | 'separator';
}

export interface Menu {
  label: string;
  entries: MenuEntry[];
}

/** The application menu: two menus on macOS, none on every other system. */
export function applicationMenu(platform: NodeJS.Platform): Menu[] {
  if (platform !== 'darwin') return [];
  return [
    { label: 'App', entries: [{ label: 'Quit', accelerator: 'CmdOrCtrl+Q', role: 'quit' }] },
    {
      label: 'Edit',
      entries: [
        { label: 'Undo', accelerator: 'CmdOrCtrl+Z', role: 'undo' },
        { label: 'Redo', accelerator: 'Shift+CmdOrCtrl+Z', role: 'redo' },
        { role: 'separator' },
        { label: 'Cut', accelerator: 'CmdOrCtrl+X', role: 'cut' },
        { label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
        { label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
        { label: 'Select All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
      ],
    },
  ];
}
