export { PaintEditor } from './components/paint-editor/paint-editor.tsx';
export type { CostumeImageFormat, PaintEditorProps, UpdateImageHandler } from './components/paint-editor/paint-editor.tsx';
