// The store's side of the paint editor, free of the drawing library, so the editor itself can stay a chunk of its own.
export { KodavixPaintReducer } from './state/paint-reducer.ts';
