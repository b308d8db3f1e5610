/*
 * Turns events from the block kit into changes of the machine's blocks, variables, comments and
 * monitors. Events enter through one of three methods, for the workspace, the flyout and the
 * monitor checkboxes, and are passed by type to private handlers. Block events share one path,
 * which takes the container as an argument and compares it with the editing target's own to decide
 * whether comments apply. Handlers that can find nothing to do return false, and the workspace
 * path then skips its project-changed report. Flyout and checkbox events do not send that report
 * at all.
 */
import { createLogger } from 'kodavix-shared';
import type { BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';
import { kitMutation, kitStateToBlocks, type KitBlockComment } from '../blocks/kit-json';
import type { EditingContext } from './editing-context';
import { WorkspaceComment } from '../records/comment';
import { MonitorEntry, monitorIdForBlock } from '../records/monitor';
import { LIST_TYPE, SCALAR_TYPE, type VariableType } from '../records/variable';
import { VARIABLE_MONITOR_FIELDS } from '../runtime/monitors';
import { isRecord } from '../formats/document-values';
import { renameSensingOfProperty } from './menus';
import { renameVariableFields, type Target } from '../target/target';

const log = createLogger('kodavix-vm');

/** A workspace event as the block kit gives it; only the members read here are named. */
export interface KitEvent {
  type: string;
  blockId?: string;
  ids?: string[];
  json?: unknown;
  element?: string;
  name?: string;
  /**
   * The meaning depends on the element: a variable's id for a variable field, the plain value for
   * other fields, the text or null for a block comment, and true or false for a checkbox.
   */
  newValue?: unknown;
  oldParentId?: string;
  oldInputName?: string;
  newParentId?: string;
  newInputName?: string;
  newCoordinate?: { x: number; y: number };
  isStart?: boolean;
  isOutside?: boolean;
  varId?: string;
  varName?: string;
  varType?: string;
  newName?: string;
  isLocal?: boolean;
  isCloud?: boolean;
  commentId?: string;
  newContents_?: string;
  newCoordinate_?: { x: number; y: number };
  /** A workspace comment's place as the kit saves it, where that differs from the kit's own (right to left). */
  savedCoordinate?: { x: number; y: number };
  newSize?: { width: number; height: number };
  newCollapsed?: boolean;
  isOpen?: boolean;
  bubbleType?: string;
  /**
   * Members not named above come through as unknown and need a check before use; the click handler
   * reads targetType this way.
   */
  [member: string]: unknown;
}

const VARIABLE_TYPES: readonly string[] = ['', 'list', 'broadcast_msg'];

/**
 * A missing type or one outside the list, such as "colour", falls back to the list's first entry,
 * so callers get a valid type without checking the event themselves.
 */
function asVariableType(type: unknown): VariableType {
  return (VARIABLE_TYPES.includes(String(type ?? '')) ? String(type ?? '') : '') as VariableType;
}

/** Applies the block kit's workspace events to the machine's block containers. */
export class KitListener {
  /**
   * The context is kept rather than its editing target, so an event applies to whichever target is
   * being edited when it arrives.
   */
  constructor(private readonly vm: EditingContext) {}

  private get runtime() {
    return this.vm.runtime;
  }

  /**
   * The target's own variable wins over a global with the same id. The result is undefined when
   * neither has it, and callers choose their own fallback.
   */
  private variableName(target: Target, id: string): string | undefined {
    return (target.variables[id] ?? this.runtime.getTargetForStage()?.variables[id])?.name;
  }

  /** The main workspace: the editing target's blocks, variables and comments. */
  onWorkspaceEvent(e: KitEvent): void {
    const target = this.vm.editingTarget;
    if (!target || !isRecord(e)) return;
    switch (e.type) {
      // Drags and clicks leave the project's data as it is, so they return instead of breaking out
      // to the report below.
      case 'block_drag':
        this.onDrag(target, e);
        return;
      case 'drag_outside':
        this.vm.emit('BLOCK_DRAG_UPDATE', e.isOutside === true);
        return;
      case 'click':
        this.onClick(target.blocks, e);
        return;
      case 'var_create':
        this.createVariable(target, e);
        break;
      case 'var_rename':
        this.renameVariable(target, e);
        break;
      case 'var_delete':
        this.deleteVariable(target, e);
        break;
      case 'comment_create':
      case 'comment_change':
      case 'comment_move':
      case 'comment_resize':
      case 'comment_collapse':
      case 'comment_delete':
      case 'bubble_open':
        // A comment event that changes nothing, such as the bubbles a load opens, is no edit.
        if (!this.onComment(target, e)) return;
        break;
      default:
        // Event types the block path doesn't know, and events about blocks the container lacks,
        // end here without a report.
        if (!this.applyBlockEvent(target.blocks, e, target)) return;
    }
    this.vm.emitProjectChanged();
  }

  /** The flyout: its blocks, never the project; a click runs a block on the editing target. */
  onFlyoutEvent(e: KitEvent): void {
    const target = this.vm.editingTarget;
    if (!isRecord(e) || !target) return;
    // The editing target is passed along for looking up variable names; the blocks changed are the
    // flyout's.
    if (e.type === 'click') this.onClick(this.runtime.flyoutBlocks, e);
    else this.applyBlockEvent(this.runtime.flyoutBlocks, e, target);
  }

  /** A click on a block starts its stack on the editing target, or stops it when it runs. */
  private onClick(blocks: Blocks, e: KitEvent): void {
    if (e.targetType !== 'block' || typeof e.blockId !== 'string') return;
    const top = blocks.getTopLevelScript(e.blockId);
    // The top block may share its id with one in another container, as when a block is dragged out
    // of the palette, so the container goes along to tell the two scripts apart.
    if (top) this.runtime.toggleScript(top, { blocks, stackClick: true });
  }

  /** A checkbox of a flyout reporter: its monitor shows or hides. */
  onMonitorEvent(e: KitEvent): void {
    // The kit's flyout reports a checkbox click as a "ui" event whose element is "checkbox".
    if (!isRecord(e) || (e.type !== 'ui' && e.type !== 'change') || e.element !== 'checkbox' || typeof e.blockId !== 'string') return;
    // The palette's block comes first because it shows the current menu choice; the monitor
    // container serves as fallback when the palette no longer has the block.
    const flyoutBlock = this.runtime.flyoutBlocks.getBlock(e.blockId) ?? this.runtime.monitorBlocks.getBlock(e.blockId);
    if (!flyoutBlock) return;
    this.setMonitorShown(flyoutBlock, e.newValue === true);
  }

  private setMonitorShown(source: BlockRecord, visible: boolean): void {
    const target = this.vm.editingTarget;
    const monitorBlocks = this.runtime.monitorBlocks;
    const variableField = VARIABLE_MONITOR_FIELDS[source.opcode];
    // The menu choice the flyout block shows now picks the monitor: one monitor per choice.
    const id = variableField ? (source.fields[variableField]?.id ?? source.id) : monitorIdForBlock(source.id, source.fields);
    // The flyout's checkbox reads the block under the flyout's id; the monitor's value comes from the block under the monitor's id.
    for (const blockId of new Set([source.id, id])) {
      // The copy is cut loose from its parent and next block because it stands alone in the
      // monitor container, and cloning keeps its fields apart from the palette's. A copy that
      // exists already is kept as it is.
      if (!monitorBlocks.getBlock(blockId)) monitorBlocks.createBlock({ ...structuredClone(source), id: blockId, topLevel: true, parent: null, next: null });
      (monitorBlocks.getBlock(blockId) as BlockRecord).isMonitored = visible;
    }
    const block = monitorBlocks.getBlock(id) as BlockRecord;
    // A variable counts as local when the editing sprite itself holds it; a global is found on the
    // stage and leaves the monitor without an owner.
    const local = variableField ? Boolean(target && !target.isStage && target.variables[id]) : isSpriteReporter(block.opcode);
    const owner = local && target && !target.isStage ? target : null;
    const params: Record<string, string> = {};
    for (const field of Object.values(block.fields)) params[field.name] = String(field.value);
    const existing = this.runtime._monitorState.get(id);
    if (existing) {
      // An existing monitor changes its visible flag and nothing else, so its other settings
      // survive hiding and showing. The updated state has to be handed back through
      // setMonitorState to take effect.
      this.runtime.setMonitorState(this.runtime._monitorState.set(id, existing.set('visible', visible)));
    } else {
      this.runtime.requestAddMonitor(
        MonitorEntry({
          id,
          targetId: owner?.id,
          spriteName: owner?.getName(),
          opcode: block.opcode,
          params,
          mode: block.opcode === 'data_listcontents' ? 'list' : 'default',
          visible,
        }),
      );
    }
    this.runtime.refreshMonitors();
  }

  /** Applies a block event; false when it was not one that changes blocks. */
  private applyBlockEvent(blocks: Blocks, e: KitEvent, target: Target): boolean {
    switch (e.type) {
      case 'create': {
        const { blocks: created, comments } = kitStateToBlocks(e.json, (id) => this.variableName(target, id));
        for (const block of created) blocks.createBlock(block);
        // Block comments are attached after the blocks exist, since setBlockComment looks up the
        // block and does nothing without it. Blocks created in the flyout bring no comments into
        // the target.
        if (blocks === target.blocks) for (const comment of comments) this.setBlockComment(target, comment);
        return created.length > 0;
      }
      case 'delete':
        if (typeof e.blockId !== 'string' || !blocks.getBlock(e.blockId)) return false;
        // The descendants have to be collected while the blocks are still there; after the
        // deletion their comments could no longer be found this way.
        if (blocks === target.blocks) this.dropCommentsOf(target, blocks.descendants(e.blockId));
        blocks.deleteBlock(e.blockId);
        return true;
      case 'move':
        if (typeof e.blockId !== 'string' || !blocks.getBlock(e.blockId)) return false;
        // Missing members become null, which tells a move to free space from a connection: a block
        // dropped on the workspace has a coordinate and no new parent, one plugged in has a
        // parent.
        blocks.moveBlock({
          id: e.blockId,
          oldParent: e.oldParentId ?? null,
          oldInput: e.oldInputName ?? null,
          newParent: e.newParentId ?? null,
          newInput: e.newInputName ?? null,
          newCoordinate: e.newCoordinate ?? null,
        });
        return true;
      case 'change':
        return this.changeBlock(blocks, e, target);
      default:
        return false;
    }
  }

  /**
   * Returns false when the block, field or element is unknown, so that nothing is reported.
   * Records are edited in place, which is why the container must be told at the end.
   */
  private changeBlock(blocks: Blocks, e: KitEvent, target: Target): boolean {
    const block = typeof e.blockId === 'string' ? blocks.getBlock(e.blockId) : undefined;
    if (!block) return false;
    switch (e.element) {
      case 'field': {
        const field = typeof e.name === 'string' ? block.fields[e.name] : undefined;
        if (!field) return false;
        // The kit gives a variable field's new value as an id. With "v1" the field gets id "v1"
        // and the name "score"; an id no variable has is stored as the name too.
        if (field.variableType !== undefined && typeof e.newValue === 'string') {
          field.id = e.newValue;
          field.value = this.variableName(target, e.newValue) ?? e.newValue;
        } else {
          // Numbers and booleans keep their type, so 25 is stored as a number. Other values become
          // text, and null or undefined becomes an empty text.
          field.value = typeof e.newValue === 'number' || typeof e.newValue === 'boolean' ? e.newValue : String(e.newValue ?? '');
        }
        this.renameMonitorParams(block);
        break;
      }
      case 'mutation': {
        const mutation = kitMutation(e.newValue);
        if (mutation) block.mutation = mutation;
        break;
      }
      case 'comment':
        if (blocks !== target.blocks) return false;
        // A null value means the comment was removed, which the last argument signals; an empty
        // text is still a comment.
        this.setBlockComment(target, { blockId: block.id, text: String(e.newValue ?? ''), pinned: false }, e.newValue === null);
        break;
      default:
        return false;
    }
    // The edits above bypass the container's own methods, so without this call it would not learn
    // that its blocks changed.
    blocks.changed();
    return true;
  }

  /**
   * Looks for a monitor under the block's own id, so one kept under a variable's id is not reached
   * from here. All params are rebuilt from the fields, with values turned into text.
   */
  private renameMonitorParams(block: BlockRecord): void {
    const monitor = this.runtime._monitorState.get(block.id);
    if (!monitor) return;
    const params: Record<string, string> = {};
    for (const field of Object.values(block.fields)) params[field.name] = String(field.value);
    this.runtime.setMonitorState(this.runtime._monitorState.set(block.id, monitor.set('params', params)));
  }

  private setBlockComment(target: Target, comment: KitBlockComment, remove = false): void {
    const block = target.blocks.getBlock(comment.blockId);
    if (!block) return;
    const existing = block.comment ? target.comments[block.comment] : undefined;
    if (remove) {
      if (existing) delete target.comments[existing.id];
      delete block.comment;
      return;
    }
    // For a block that has a comment already, only the text is taken over; its size and folded
    // state stay.
    if (existing) {
      existing.text = comment.text;
      return;
    }
    // A comment that isn't pinned open starts minimized, and a missing size becomes 200 by 200.
    const created = new WorkspaceComment(null, comment.text, 0, 0, comment.width ?? 200, comment.height ?? 200, !comment.pinned);
    // Both directions of the link must be set: events find the comment through the block, and
    // deleting blocks finds it through blockId.
    created.blockId = block.id;
    block.comment = created.id;
    target.comments[created.id] = created;
  }

  private dropCommentsOf(target: Target, blockIds: string[]): void {
    const gone = new Set(blockIds);
    // Free-standing comments have no blockId and therefore survive the deletion of blocks.
    for (const comment of Object.values(target.comments)) if (comment.blockId && gone.has(comment.blockId)) delete target.comments[comment.id];
  }

  /** The comment an event is about: a block's by the block id, a free-standing one by its own id. */
  private commentOf(target: Target, e: KitEvent): string | null {
    // The event's own commentId comes first, then the id inside the saved state, and last the
    // comment of the named block, which serves bubble events that know only their block.
    if (typeof e.commentId === 'string') return e.commentId;
    if (isRecord(e.json) && typeof e.json.id === 'string') return e.json.id;
    if (typeof e.blockId === 'string') return target.blocks.getBlock(e.blockId)?.comment ?? null;
    return null;
  }

  /** Applies a comment event; false when the comment was already so. */
  private onComment(target: Target, e: KitEvent): boolean {
    const id = this.commentOf(target, e);
    if (!id) return false;
    const comment = target.comments[id];
    if (e.type === 'comment_create') {
      const json = isRecord(e.json) ? e.json : {};
      // The size may be nested, as in { size: { width, height } }, or stand beside x and y. Values
      // that are zero or not numbers fall back to 200, and coordinates to 0.
      const size = isRecord(json.size) ? json.size : json;
      target.comments[id] = new WorkspaceComment(
        id,
        String(json.text ?? ''),
        Number(json.x) || 0,
        Number(json.y) || 0,
        Number(size.width) || 200,
        Number(size.height) || 200,
        json.collapsed === true,
      );
      return true;
    }
    if (!comment) return false;
    // The comment is changed in place below, so its members are captured as text first and
    // compared at the end. A move to the same spot thus gives false.
    const before = [comment.text, comment.x, comment.y, comment.width, comment.height, comment.minimized].join('\n');
    switch (e.type) {
      case 'comment_change':
        comment.text = String(e.newContents_ ?? '');
        break;
      case 'comment_move': {
        const place = e.savedCoordinate ?? e.newCoordinate_;
        if (place) Object.assign(comment, { x: Number(place.x) || 0, y: Number(place.y) || 0 });
        break;
      }
      case 'comment_resize':
        if (e.newSize) Object.assign(comment, { width: Math.max(20, Number(e.newSize.width) || 20), height: Math.max(20, Number(e.newSize.height) || 20) });
        break;
      case 'comment_collapse':
        comment.minimized = e.newCollapsed === true;
        break;
      case 'bubble_open':
        // A block comment is shown while its bubble is open, and folded while it is closed.
        if (e.bubbleType === 'comment' && comment.blockId) comment.minimized = e.isOpen !== true;
        break;
      case 'comment_delete':
        // Returns at once because a deletion changes none of the compared members and would
        // otherwise count as no change.
        delete target.comments[id];
        return true;
    }
    return before !== [comment.text, comment.x, comment.y, comment.width, comment.height, comment.minimized].join('\n');
  }

  private onDrag(target: Target, e: KitEvent): void {
    if (e.isStart) return;
    // Sent at the end of every drag, inside or outside, so that a listener showing the outside
    // state can drop it.
    this.vm.emit('BLOCK_DRAG_UPDATE', false);
    if (e.isOutside !== true || typeof e.blockId !== 'string') return;
    const records = target.blocks.blockList(target.blocks.descendants(e.blockId));
    const top = records.find((b) => b.id === e.blockId);
    // The dragged block may come from the middle of a stack. It heads the records handed over, so
    // it gets no parent, and missing coordinates become 0.
    if (top) {
      top.parent = null;
      top.topLevel = true;
      top.x = Number(top.x) || 0;
      top.y = Number(top.y) || 0;
    }
    this.vm.emit('BLOCK_DRAG_END', records, e.blockId);
  }

  private createVariable(target: Target, e: KitEvent): void {
    const stage = this.runtime.getTargetForStage();
    if (typeof e.varId !== 'string' || !stage) return;
    if (target.variables[e.varId] || stage.variables[e.varId]) return;
    const type = asVariableType(e.varType);
    const name = String(e.varName ?? '');
    // On the stage there is nothing more local than the stage itself, so the flag is ignored there
    // and the global rules apply.
    const local = e.isLocal === true && !target.isStage;
    // Globals must be unique by name and type, so a second global "lives" is refused while a list
    // of that name may be added.
    if (!local && stage.lookupVariableByNameAndType(name, type)) {
      log.warn(`A global ${type || 'variable'} named "${name}" exists already`);
      return;
    }
    // A cloud variable must be global, neither a list nor a broadcast message, and allowed by the
    // runtime. When one condition fails, an ordinary variable is created instead.
    const cloud = e.isCloud === true && !local && type === '' && this.runtime.canAddCloudVariable();
    // Must be read before the creation, since the new variable can itself make the answer true.
    // The first cloud variable then sends the update and a second does not.
    const hadCloudData = this.runtime.hasCloudData();
    const variable = (local ? target : stage).createVariable(e.varId, name, type, cloud);
    if (variable.isCloud) {
      this.runtime.cloudProvider?.createVariable(variable.name, variable.value);
      // Only a change is reported: the cloud layer connects (with a notice) on every true.
      if (!hadCloudData) this.vm.emit('HAS_CLOUD_DATA_UPDATE', true);
    }
  }

  private owningTarget(target: Target, id: string): Target | undefined {
    const stage = this.runtime.getTargetForStage();
    return target.variables[id] ? target : stage?.variables[id] ? stage : undefined;
  }

  private renameVariable(target: Target, e: KitEvent): void {
    if (typeof e.varId !== 'string' || typeof e.newName !== 'string') return;
    const owner = this.owningTarget(target, e.varId);
    const variable = owner?.variables[e.varId];
    if (!owner || !variable) return;
    // Kept before the rename because the "of" blocks and the cloud provider know the variable by
    // its old name.
    const oldName = variable.name;
    owner.renameVariable(e.varId, e.newName);
    // Blocks of any target, clones included, may use a global, so a rename on the stage goes
    // through all of them.
    if (owner.isStage) for (const each of this.runtime.targets) renameVariableFields(each.blocks, e.varId, e.newName);
    if (variable.type === SCALAR_TYPE) {
      // An "of" block refers to its object by name, and the stage goes by the fixed name "_stage_"
      // instead of its own.
      const objectName = owner.isStage ? '_stage_' : owner.getName();
      for (const each of this.runtime.targets) if (each.isOriginal) renameSensingOfProperty(each.blocks, objectName, oldName, e.newName);
    }
    const field = variable.type === LIST_TYPE ? 'LIST' : 'VARIABLE';
    const monitor = this.runtime._monitorState.get(e.varId);
    if (monitor) this.runtime.setMonitorState(this.runtime._monitorState.set(e.varId, monitor.set('params', { [field]: e.newName })));
    if (variable.isCloud) this.runtime.cloudProvider?.renameVariable(oldName, e.newName);
  }

  private deleteVariable(target: Target, e: KitEvent): void {
    if (typeof e.varId !== 'string') return;
    const owner = this.owningTarget(target, e.varId);
    // The variable is held in a constant because its name and cloud flag are still needed after
    // the target has let go of it.
    const variable = owner?.variables[e.varId];
    if (!owner || !variable) return;
    owner.deleteVariable(e.varId);
    this.runtime.requestRemoveMonitor(e.varId);
    if (variable.isCloud) {
      this.runtime.cloudProvider?.deleteVariable(variable.name);
      // Asked after the deletion, so the update goes out when the last cloud variable is gone and
      // not while others remain.
      if (!this.runtime.hasCloudData()) this.vm.emit('HAS_CLOUD_DATA_UPDATE', false);
    }
  }
}

/** Reporters whose monitor shows one sprite's own value. */
function isSpriteReporter(opcode: string): boolean {
  // For an opcode outside this list, variables and lists aside, the monitor is created with no
  // target id or sprite name.
  return ['motion_xposition', 'motion_yposition', 'motion_direction', 'looks_size', 'looks_costumenumbername', 'sound_volume'].includes(opcode);
}
