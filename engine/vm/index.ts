export { ProjectVM } from './project-vm';
export { Runtime } from './runtime/runtime';
export { Emitter } from './emitter';
