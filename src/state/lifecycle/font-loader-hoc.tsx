import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { EDITOR_FONT_FAMILIES } from './editor-fonts.ts';
import type { EditorRootState } from '../editor-state.ts';
import { setFontsLoaded } from '../slices/fonts-loaded.ts';
import { withoutInputs, type ChainInputs } from './layer-support.ts';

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

interface FontLoaderInputs extends ChainInputs {
  fontsLoaded: boolean;
  onSetFontsLoaded: () => void;
}

/** Waits for the seven editor fonts once the page has loaded, then marks the fonts loaded. */
export function FontLoaderHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  class FontLoader extends Component<FontLoaderInputs> {
    override componentDidMount(): void {
      if (this.props.fontsLoaded) return;
      whenDocumentComplete(document, () => {
        void loadEditorFaces(document).then(() => this.props.onSetFontsLoaded());
      });
    }

    override render() {
      return <Inner {...withoutInputs(this.props, ['onSetFontsLoaded'])} />;
    }
  }
  return connect(
    (state: EditorRootState) => ({ fontsLoaded: state.kodavixGui.fontsLoaded }),
    (dispatch: Dispatch) => ({ onSetFontsLoaded: () => dispatch(setFontsLoaded()) }),
  )(FontLoader as ComponentType<FontLoaderInputs>) as unknown as ComponentType<ChainInputs>;
}
