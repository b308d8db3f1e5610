import { lazy, type ComponentType, memo, Suspense, useEffect, useMemo, useRef } from 'react';
import { connect } from 'react-redux';
import type { CostumeImageFormat, PaintEditorProps, UpdateImageHandler } from 'kodavix-paint';
import type { ProjectVM } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { inlineSvgFonts } from '../../lib/inline-svg-fonts.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { shownCostume } from './shown-costume.ts';

export interface PaintEditorHostInputs {
  /** The edited costume's index in the editing target's list; the first argument of every machine call. */
  selectedCostumeIndex: number;
  vm: ProjectVM;
}

interface HostProps extends PaintEditorHostInputs {
  shownIndex?: number;
  imageId?: string;
  imageFormat: CostumeImageFormat;
  name?: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  rtl: boolean;
  zoomLevelId?: string;
}

// The paint editor and its drawing library are a chunk of their own, fetched when the Costumes tab first shows.
// Should it fail to load, the tab stays usable without it.
const PaintEditor = lazy<ComponentType<PaintEditorProps>>(() =>
  import('kodavix-paint').then(
    (editor) => ({ default: editor.PaintEditor }),
    (error: unknown) => {
      guiLog.error('The paint editor could not be loaded:', error);
      return { default: () => null };
    },
  ),
);

interface MachineHandlers {
  onUpdateImage: UpdateImageHandler;
  onUpdateName: (name: string) => void;
}

function PaintEditorHostView({ shownIndex, vm, imageId, imageFormat, name, rotationCenterX, rotationCenterY, rtl, zoomLevelId, handlers }: HostProps & { handlers: MachineHandlers }) {
  if (!imageId || shownIndex === undefined) return null;
  return (
    <Suspense fallback={null}>
      <PaintEditor
      image={vm.getCostume(shownIndex) ?? undefined}
      imageFormat={imageFormat}
      imageId={imageId}
      name={name ?? ''}
      rotationCenterX={rotationCenterX ?? 0}
      rotationCenterY={rotationCenterY ?? 0}
      rtl={rtl}
      zoomLevelId={zoomLevelId ?? imageId}
      fontInlineFn={inlineSvgFonts}
      onUpdateImage={handlers.onUpdateImage}
      onUpdateName={handlers.onUpdateName}
      />
    </Suspense>
  );
}

// Only another costume, a rename or a new text direction concerns the editor.
const GatedView = memo(
  PaintEditorHostView,
  (before, after) => before.imageId === after.imageId && before.rtl === after.rtl && before.name === after.name,
);

/** Hands the selected costume to the paint editor and every finished edit and rename back to the machine. */
function PaintEditorHostGate(props: HostProps) {
  // The editor may not have rendered since the index last changed, so the handlers read the newest inputs when called.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<MachineHandlers>(
    () => ({
      onUpdateImage: (isVector, image, x, y) => {
        const { vm, selectedCostumeIndex } = latest.current;
        if (isVector) vm.updateSvg(selectedCostumeIndex, image as string, x, y);
        // The editor paints bitmaps at twice the stage resolution.
        else vm.updateBitmap(selectedCostumeIndex, image as ImageData, x, y, 2);
      },
      onUpdateName: (name) => latest.current.vm.renameCostume(latest.current.selectedCostumeIndex, name),
    }),
    [],
  );
  return <GatedView {...props} handlers={handlers} />;
}

const mapStateToProps = (state: EditorRootState, { selectedCostumeIndex }: PaintEditorHostInputs) => ({
  ...shownCostume(state.kodavixGui.targets, selectedCostumeIndex),
  rtl: state.locales.isRtl,
});

/** The paint editor in the costume tab's detail area. */
export const PaintEditorHost = connect(mapStateToProps)(PaintEditorHostGate);
