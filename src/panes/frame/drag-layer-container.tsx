import { connect } from 'react-redux';
import { DragLayer } from '../../components/drag-layer/drag-layer.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';

const mapStateToProps = (state: EditorRootState) => ({
  dragging: state.kodavixGui.assetDrag.dragging,
  currentOffset: state.kodavixGui.assetDrag.currentOffset,
  img: state.kodavixGui.assetDrag.img,
});

/** The one drag layer of the page, following the asset-drag slice. */
export const DragLayerContainer = connect(mapStateToProps, {})(DragLayer);
