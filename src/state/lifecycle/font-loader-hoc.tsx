import { Component, type ComponentType } from 'react';
import type { Dispatch } from 'redux';
import { EDITOR_FONT_FAMILIES } from './editor-fonts.ts';
import type { EditorRootState } from '../editor-state.ts';
import { setFontsLoaded } from '../slices/fonts-loaded.ts';
import { connectLayer, handOn, mappingsWin, type OuterInputs } from './layer-support.ts';

/** Calls back once the document's ready state is "complete". */
export function whenDocumentComplete(page: Document, callback: () => void): void {
  if (page.readyState === 'complete') {
    callback();
    return;
  }
  page.onreadystatechange = () => {
    if (page.readyState !== 'complete') return;
    page.onreadystatechange = null;
    callback();
  };
}

/**
 * Starts loading the page's faces of the editor families and settles when every one has loaded or failed:
 * a face that cannot load must not hold the project back for ever.
 */
export function loadEditorFaces(page: Document, families: readonly string[] = EDITOR_FONT_FAMILIES): Promise<unknown> {
  const fonts = page.fonts as (FontFaceSet & Iterable<FontFace>) | undefined;
  const waiting: Promise<unknown>[] = [];
  if (fonts && typeof fonts.values === 'function') {
    for (const face of fonts.values()) {
      if (!families.includes(face.family.replace(/^["']|["']$/g, ''))) continue;
      waiting.push(face.loaded);
      face.load().catch(() => undefined);
    }
  }
  return Promise.allSettled(waiting);
}

interface FontLoaderMapped {
  fontsLoaded: boolean;
}

interface FontLoaderCommands {
  onSetFontsLoaded: () => void;
}

const consumed = ['onSetFontsLoaded'] as const satisfies readonly (keyof FontLoaderCommands)[];

const mapState = (state: EditorRootState): FontLoaderMapped => ({ fontsLoaded: state.kodavixGui.fontsLoaded });
const mapCommands = (dispatch: Dispatch): FontLoaderCommands => ({ onSetFontsLoaded: () => dispatch(setFontsLoaded()) });

/** Waits for the seven editor fonts once the page has loaded, then marks the fonts loaded; `fontsLoaded` passes on. */
export function FontLoaderHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, object, FontLoaderMapped & FontLoaderCommands>> {
  type Outer = OuterInputs<Inner, object, FontLoaderMapped & FontLoaderCommands>;
  class FontLoader extends Component<Outer & FontLoaderMapped & FontLoaderCommands> {
    override componentDidMount(): void {
      if (this.props.fontsLoaded) return;
      whenDocumentComplete(document, () => {
        void loadEditorFaces(document).then(() => this.props.onSetFontsLoaded());
      });
    }

    override render() {
      return <Inner {...handOn<Inner>(this.props, consumed)} />;
    }
  }
  return connectLayer(mapState, mapCommands, mappingsWin<FontLoaderMapped, FontLoaderCommands, Outer>)(FontLoader);
}
