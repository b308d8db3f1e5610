export { PaintEditor } from './containers/paint-editor.tsx';
export type { PaintEditorProps } from './containers/paint-editor.tsx';
export type { UpdateImageHandler } from './components/paint-editor/paint-editor.tsx';
export type { CostumeImageFormat } from './scene/costume-import.ts';
